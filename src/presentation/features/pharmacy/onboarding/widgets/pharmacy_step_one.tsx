/*
 * Draws the first step of the onboarding form and passes each edit straight to the shared view
 * model. Days, times and switches are drawn from the state, while name and phone are typed into
 * local controllers that report every change. The address is not typed here: a tap on its field
 * opens the search sheet, and the choice made there goes into the state. Checking whether the step
 * is complete is left to the view model's nextStep.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { locationOutline, medical, medkit } from 'ionicons/icons';
import { useState } from 'react';
import { CustomInputField } from '@/presentation/common_widgets/custom_input_field';
import { Gap } from '@/presentation/common_widgets/gap';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/presentation/common_widgets/text_editing_controller';
import { TextView } from '@/presentation/common_widgets/text_view';
import { AddressSearchModal } from './address_search_modal';
import { CapabilitySwitch } from './capability_switch';
import { DaySelector } from './day_selector';
import { usePharmacyOnboarding } from './pharmacy_onboarding_scope';
import { TimePickerButton } from './time_picker_button';

export interface PharmacyStepOneProps {
  /**
   * Comes from the caller, unlike the controllers for name and phone. This step only hands it to
   * the read-only field and does not copy the chosen address from the state into it, so that is up
   * to whoever owns the controller.
   */
  readonly addressController: TextEditingController;
}

/** The details step: name, phone, address, hours and the two capabilities. */
export function PharmacyStepOne({ addressController }: PharmacyStepOneProps) {
  const [state, viewmodel] = usePharmacyOnboarding();
  // Made once from the state, so coming back from the documents shows what was entered.
  const name = useTextEditingController(state.pharmacyName);
  const phone = useTextEditingController(state.phoneNumber);
  // Opens the modal and also decides whether its content is mounted. The back button and a
  // finished choice set it to false through onClose. Dragging the sheet down to breakpoint 0
  // dismisses it without them, so onDidDismiss resets it too; otherwise it would stay true and the
  // next tap on the address would change nothing. Unmounting the content also ends the sheet's own
  // state, such as its search text.
  const [searching, setSearching] = useState(false);

  return (
    <div>
      <TextView text="Please provide your pharmacy details." fontSize={14} />
      <Gap size={16} />
      <CustomInputField
        label="PHARMACY NAME"
        hint="My Pharmacy"
        controller={name}
        onChanged={(v) => viewmodel.updatePharmacyName(v)}
      />
      <Gap size={8} />
      <CustomInputField
        label="PHONE NUMBER"
        hint="08123456789"
        controller={phone}
        keyboardType="phone"
        onChanged={(v) => viewmodel.updatePhoneNumber(v)}
      />
      <Gap size={8} />
      {/* The field never keeps the focus: focused, it would offer its clear cross, which would
          empty the shown address while the chosen place stays. */}
      <div onFocus={(e) => (e.target as HTMLElement).blur()}>
        <CustomInputField
          label="PHYSICAL ADDRESS"
          hint="Search for address"
          controller={addressController}
          readOnly
          onTap={() => setSearching(true)}
          suffixIcon={<IonIcon icon={locationOutline} aria-hidden="true" />}
        />
      </div>
      <IonModal
        aria-label="Search Address"
        isOpen={searching}
        breakpoints={[0, 0.8]}
        initialBreakpoint={0.8}
        onDidDismiss={() => setSearching(false)}
        // The modal takes the focus while it opens; hand it to the search input afterwards.
        onDidPresent={(e) => (e.target as HTMLElement).querySelector('input')?.focus()}
      >
        {searching && <AddressSearchModal onClose={() => setSearching(false)} />}
      </IonModal>
      <Gap size={16} />
      <TextView text="OPERATING HOURS" fontSize={12} fontWeight={700} />
      <Gap size={12} />
      <DaySelector selectedDays={state.selectedDays} onToggle={(d) => viewmodel.toggleDay(d)} />
      <Gap size={16} />
      <div style={{ display: 'flex', gap: 12 }}>
        <TimePickerButton
          label="Opening Time"
          time={state.openingTime}
          onChanged={(t) => viewmodel.updateOpeningTime(t)}
        />
        <TimePickerButton
          label="Closing Time"
          time={state.closingTime}
          onChanged={(t) => viewmodel.updateClosingTime(t)}
        />
      </div>
      <Gap size={16} />
      <CapabilitySwitch
        title="Nurse on-site"
        subtitle="Is a certified nurse present?"
        icon={medkit}
        value={state.nurseOnSite}
        onChanged={(v) => viewmodel.toggleNurse(v)}
      />
      <Gap size={12} />
      <CapabilitySwitch
        title="Admin Space"
        subtitle="Private area for vaccines?"
        icon={medical}
        value={state.adminSpace}
        onChanged={(v) => viewmodel.toggleAdminSpace(v)}
      />
    </div>
  );
}
