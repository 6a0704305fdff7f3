/*
 * Holds the whole onboarding form as one value that is replaced rather than edited. A change goes
 * through copyWith, which lays the changed fields over the current ones and runs the constructor
 * again. The constructor copies and freezes the lists, so an instance keeps its contents, and
 * equals compares two instances field by field.
 */
import type { PlatformFile } from '@/platform/file';
import type { PlacePrediction } from '@/presentation/features/common/search_places/place_prediction';
import { sameList } from '@/core/utils/record_values';
import { TimeOfDay } from '../domain/time_of_day';

export interface PharmacyOnboardingFields {
  /**
   * 0 is the details step and 1 the documents step.
   */
  readonly currentStep: number;
  readonly pharmacyName: string;
  readonly phoneNumber: string;
  readonly address: string;
  /**
   * A latitude and longitude of 0 stand for no chosen place. A place whose longitude really is 0
   * is therefore refused by nextStep as well.
   */
  readonly latitude: number;
  readonly longitude: number;
  /**
   * In the order the days were switched on, not in the order of the week.
   */
  readonly selectedDays: readonly string[];
  readonly openingTime: TimeOfDay;
  readonly closingTime: TimeOfDay;
  readonly nurseOnSite: boolean;
  readonly adminSpace: boolean;
  readonly pcnLicense: PlatformFile | undefined;
  readonly cacDocument: PlatformFile | undefined;
  readonly isLoading: boolean;
  readonly placePredictions: readonly PlacePrediction[];
  /**
   * True while a suggestion search or the lookup of a chosen place is under way.
   */
  readonly isSearchingAddress: boolean;
}

/** The two-step onboarding form; it lives as long as its screen. */
export class PharmacyOnboardingState implements PharmacyOnboardingFields {
  /**
   * One instance is shared by whoever starts from it, which works because its fields are readonly
   * and its lists frozen.
   */
  static readonly initial = new PharmacyOnboardingState({
    currentStep: 0,
    pharmacyName: '',
    phoneNumber: '',
    address: '',
    latitude: 0,
    longitude: 0,
    selectedDays: [],
    openingTime: new TimeOfDay(9, 0),
    closingTime: new TimeOfDay(17, 0),
    nurseOnSite: false,
    adminSpace: false,
    pcnLicense: undefined,
    cacDocument: undefined,
    isLoading: false,
    placePredictions: [],
    isSearchingAddress: false,
  });

  readonly currentStep: number;
  readonly pharmacyName: string;
  readonly phoneNumber: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly selectedDays: readonly string[];
  readonly openingTime: TimeOfDay;
  readonly closingTime: TimeOfDay;
  readonly nurseOnSite: boolean;
  readonly adminSpace: boolean;
  readonly pcnLicense: PlatformFile | undefined;
  readonly cacDocument: PlatformFile | undefined;
  readonly isLoading: boolean;
  readonly placePredictions: readonly PlacePrediction[];
  readonly isSearchingAddress: boolean;

  constructor(f: PharmacyOnboardingFields) {
    this.currentStep = f.currentStep;
    this.pharmacyName = f.pharmacyName;
    this.phoneNumber = f.phoneNumber;
    this.address = f.address;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    // The copy cuts the tie to the caller's array, and freezing makes a later push throw; the
    // readonly type alone is checked at compile time and gone at run time.
    this.selectedDays = Object.freeze([...f.selectedDays]);
    this.openingTime = f.openingTime;
    this.closingTime = f.closingTime;
    this.nurseOnSite = f.nurseOnSite;
    this.adminSpace = f.adminSpace;
    this.pcnLicense = f.pcnLicense;
    this.cacDocument = f.cacDocument;
    this.isLoading = f.isLoading;
    this.placePredictions = Object.freeze([...f.placePredictions]);
    this.isSearchingAddress = f.isSearchingAddress;
  }

  /** A key given as undefined sets an optional field back to none. */
  copyWith(changes: Partial<PharmacyOnboardingFields>): PharmacyOnboardingState {
    // The later spread wins, so { address: 'x' } replaces the address and leaves the rest.
    // Spreading this yields plain fields without methods, hence the constructor call.
    return new PharmacyOnboardingState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PharmacyOnboardingState)) return false;
    // A new field must be added here too, or two states that differ in it alone would count as
    // equal. The two documents are compared by identity, so another file object with the same path
    // is a change, while predictions are compared by value.
    return (
      this.currentStep === other.currentStep &&
      this.pharmacyName === other.pharmacyName &&
      this.phoneNumber === other.phoneNumber &&
      this.address === other.address &&
      this.latitude === other.latitude &&
      this.longitude === other.longitude &&
      sameList(this.selectedDays, other.selectedDays) &&
      this.openingTime.equals(other.openingTime) &&
      this.closingTime.equals(other.closingTime) &&
      this.nurseOnSite === other.nurseOnSite &&
      this.adminSpace === other.adminSpace &&
      this.pcnLicense === other.pcnLicense &&
      this.cacDocument === other.cacDocument &&
      this.isLoading === other.isLoading &&
      sameList(this.placePredictions, other.placePredictions, (a, b) => a.equals(b)) &&
      this.isSearchingAddress === other.isSearchingAddress
    );
  }
}
