// The onboarding form's operations: field updates, address search, documents, the two steps
// and the submission. Every wait reads the state again and changes only its own fields.
import { AppRouter } from '@/core/navigation/app_router';
import { Alerts, type BuildContext } from '@/core/utils/alerts';
import { getLogger } from '@/core/utils/logger';
import { StateNotifier } from '@/platform/notifier';
import type { ProviderRef } from '@/platform/provider_container';
import { authRepositoryProvider } from '@/presentation/providers/auth_providers';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { PharmacyOnboardingDto } from '@/presentation/features/auth/data/dtos/pharmacy_onboarding_dtos';
import { searchPlacesDataSourceProvider } from '@/presentation/features/common/search_places/search_places_data_source_provider';
import type { TimeOfDay } from '../domain/time_of_day';
import { filePickerProvider } from './file_picker_provider';
import {
  PharmacyOnboardingState,
  type PharmacyOnboardingFields,
} from './pharmacy_onboarding_state';

/**
 * The texts submit shows, kept together as constants. The tests repeat the wording of
 * missingDocuments and submitted literally, so changing either one here means changing it there
 * too.
 */
export const PharmacyOnboardingMessages = {
  missingDocuments: 'Please upload both PCN License and CAC Document',
  submitted: 'Profile submitted successfully! Waiting for approval.',
  requiredFields: 'Please fill in all required fields',
} as const;

/** The onboarding's own messages stay 4 s. */
export const onboardingMessageMs = 4000;

/** The onboarding's messages: the platform's plain look, 4 s, only while the screen is shown. */
export function showOnboardingMessage(context: BuildContext, message: string): void {
  Alerts.showSnackBar(message, { context, plain: true, durationMs: onboardingMessageMs });
}

/**
 * Passed to the file picker for both kinds of document. The upload card spells out the same
 * formats as text for the user, so the two have to change together.
 */
export const documentExtensions = ['jpg', 'png', 'pdf'] as const;

/**
 * Holds the whole form in one state object that is replaced on each change, never edited in place.
 * The sequence numbers decide whether an answer is still wanted, while the lookup count only
 * decides whether the spinner shows.
 */
export class PharmacyOnboardingViewmodel extends StateNotifier<PharmacyOnboardingState> {
  private readonly _log = getLogger();
  // Only the latest search and the latest selection may change the state.
  private _searchSeq = 0;
  private _selectSeq = 0;
  /**
   * Searches and place lookups in flight, counted together. With two overlapping, the first answer
   * takes this from 2 to 1 and isSearchingAddress stays true; only the second one takes it to 0
   * and turns the spinner off.
   */
  private _lookups = 0;
  /**
   * Outlasts isLoading, which goes back to false as soon as the repository has answered. Until the
   * session is recorded and the navigation is done, this flag alone holds off a second submission.
   */
  private _submitting = false;

  constructor(private readonly _ref: ProviderRef) {
    super(PharmacyOnboardingState.initial);
  }

  private _set(changes: Partial<PharmacyOnboardingFields>): void {
    this.state = this.state.copyWith(changes);
  }

  updatePharmacyName(value: string): void {
    this._set({ pharmacyName: value });
  }

  updatePhoneNumber(value: string): void {
    this._set({ phoneNumber: value });
  }

  updateOpeningTime(value: TimeOfDay): void {
    this._set({ openingTime: value });
  }

  updateClosingTime(value: TimeOfDay): void {
    this._set({ closingTime: value });
  }

  toggleNurse(value: boolean): void {
    this._set({ nurseOnSite: value });
  }

  toggleAdminSpace(value: boolean): void {
    this._set({ adminSpace: value });
  }

  /** Switches a day off, or on at the end, so the list keeps the order of switching on. */
  toggleDay(day: string): void {
    // Both branches build a new array, so the list in the earlier state stays as it was. With
    // MONDAY and FRIDAY on, toggling MONDAY leaves FRIDAY, and toggling it again gives FRIDAY,
    // MONDAY.
    const days = this.state.selectedDays;
    this._set({
      selectedDays: days.includes(day) ? days.filter((d) => d !== day) : [...days, day],
    });
  }

  async searchAddress(query: string): Promise<void> {
    // Raised before the check for empty text, so clearing the field also outdates a search in
    // flight; otherwise its late answer would fill the list again.
    const seq = ++this._searchSeq;
    if (query === '') {
      this._set({ placePredictions: [] });
      return;
    }
    this._startLookup();
    const result = await this._ref.read(searchPlacesDataSourceProvider).searchAutocomplete(query);
    this._lookups--;
    // An answer to an older query must not replace the suggestions of a newer one.
    if (seq === this._searchSeq) this._set({ placePredictions: result.ok ? result.value : [] });
    // Outdated answers pass here too, since each one was counted when it started.
    this._set({ isSearchingAddress: this._lookups > 0 });
  }

  async selectAddress(placeId: string, description: string): Promise<void> {
    // A search still in flight is outdated by the choice, so its answer cannot bring back the
    // suggestions cleared below.
    this._searchSeq++;
    const seq = ++this._selectSeq;
    // The coordinates of an earlier choice do not belong to this address.
    this._set({ address: description, placePredictions: [], latitude: 0, longitude: 0 });
    this._startLookup();
    const result = await this._ref.read(searchPlacesDataSourceProvider).getPlaceDetails(placeId);
    this._lookups--;
    // Undefined when the lookup fails or the place has no geometry. The coordinates then stay at
    // 0, and nextStep does not go on with this address.
    const location = result.ok ? result.value?.geometry?.location : undefined;
    if (seq === this._selectSeq && location) {
      this._set({ latitude: location.lat, longitude: location.lng });
    }
    this._set({ isSearchingAddress: this._lookups > 0 });
  }

  async pickDocument(kind: string): Promise<void> {
    if (kind !== 'pcn' && kind !== 'cac') return;
    const file = await this._ref.read(filePickerProvider).pickSingleFile(documentExtensions);
    // A cancelled pick leaves the document chosen earlier in place.
    if (!file?.path) return;
    this._set(kind === 'pcn' ? { pcnLicense: file } : { cacDocument: file });
  }

  /**
   * Moves from step 0 to step 1 and tells the caller whether it did. Address text alone is not
   * enough: selectAddress sets both coordinates to 0 until the place's location arrives, and 0
   * keeps the form on the first step. Called on step 1 it returns false and changes nothing.
   */
  nextStep(): boolean {
    const s = this.state;
    const ready =
      s.currentStep === 0 &&
      s.pharmacyName !== '' &&
      s.phoneNumber !== '' &&
      s.address !== '' &&
      s.latitude !== 0 &&
      s.longitude !== 0;
    if (ready) this._set({ currentStep: 1 });
    return ready;
  }

  prevStep(): void {
    if (this.state.currentStep > 0) this._set({ currentStep: this.state.currentStep - 1 });
  }

  async submit(context: BuildContext): Promise<void> {
    if (this.state.isLoading || this._submitting) return;
    // The submission works from this one snapshot, so an edit made while the request is running
    // does not reach the data being sent.
    const s = this.state;
    if (!s.pcnLicense || !s.cacDocument) {
      this._showError(context, PharmacyOnboardingMessages.missingDocuments);
      return;
    }
    this._submitting = true;
    try {
      this._set({ isLoading: true });
      const dto = new PharmacyOnboardingDto({
        pharmacyName: s.pharmacyName,
        phoneNumber: s.phoneNumber,
        address: s.address,
        latitude: s.latitude,
        longitude: s.longitude,
        workingDays: s.selectedDays,
        openingTime: s.openingTime.text,
        closingTime: s.closingTime.text,
        hasNurse: s.nurseOnSite,
        hasAdminSpace: s.adminSpace,
      });
      const result = await this._ref.read(authRepositoryProvider).submitPharmacyOnboarding({
        dto,
        pcnLicense: s.pcnLicense,
        cacDocument: s.cacDocument,
      });
      this._set({ isLoading: false });
      if (!result.ok) {
        this._showError(context, result.failure.message);
        return;
      }
      // Success is announced only once the session holds the submitted profile.
      try {
        await this._ref.read(authViewmodelProvider).markPharmacyProfileSubmitted();
      } catch (error) {
        this._log.error('Recording the submitted pharmacy profile failed', error);
        this._showError(context, error instanceof Error ? error.message : String(error));
        return;
      }
      // Checked again because the screen may have gone during the waits. The session is recorded
      // either way, but the message and the move to the dashboard belong to a screen that is still
      // shown.
      if (!context.mounted) return;
      this._showError(context, PharmacyOnboardingMessages.submitted);
      await AppRouter.router.go('dashboard_dispatcher_screen');
    } finally {
      this._submitting = false;
    }
  }

  /** A 4 s message, only while the screen that asked is still shown. */
  private _showError(context: BuildContext, message: string): void {
    if (!context.mounted) return;
    showOnboardingMessage(context, message);
  }

  /**
   * Each call needs one matching decrement of _lookups after the wait, followed by setting
   * isSearchingAddress from the count, as both callers do; a missing decrement would leave the
   * spinner on.
   */
  private _startLookup(): void {
    this._lookups++;
    this._set({ isSearchingAddress: true });
  }
}
