/*
 * Renders the patient's details as a bordered card with three text inputs and a row of gender
 * buttons. It keeps no state of its own: the controllers and the chosen gender come in as props,
 * and edits go out through callbacks, which leaves checking and storing to the owner. The buttons
 * are built from the notifier's list, so a tap reports a value that updateGender accepts.
 */
import { CustomInputField } from '@/presentation/common_widgets/custom_input_field';
import { Gap } from '@/presentation/common_widgets/gap';
import type { TextEditingController } from '@/presentation/common_widgets/text_editing_controller';
import { TextView } from '@/presentation/common_widgets/text_view';
import { genders } from '../viewmodels/patient_profile_completion_notifier';

/**
 * The text fields get a controller as well as a callback, while gender has just a value and a
 * callback. A tap therefore highlights nothing by itself: the button changes once the owner passes
 * the new gender back.
 */
export interface PatientProfileCompletionFormProps {
  readonly fullNameController: TextEditingController;
  readonly ageController: TextEditingController;
  readonly phoneController: TextEditingController;
  readonly gender: string | undefined;
  readonly onFullNameChanged: (value: string) => void;
  readonly onAgeChanged: (value: string) => void;
  readonly onPhoneChanged: (value: string) => void;
  readonly onGenderChanged: (value: string) => void;
}

/**
 * Used for the label alone, so 'female' is shown as 'Female' while the tap still reports 'female'.
 * An empty string stays empty, as charAt(0) then gives ''.
 */
const capitalised = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

export function PatientProfileCompletionForm(props: PatientProfileCompletionFormProps) {
  return (
    <div
      style={{
        padding: 16,
        borderRadius: 16,
        border: '1px solid #E5E7EB',
        background: '#FFFFFF',
      }}
    >
      <CustomInputField
        label="Full Name"
        hint="Enter full name"
        controller={props.fullNameController}
        textCapitalization="words"
        textInputAction="next"
        onChanged={props.onFullNameChanged}
      />
      <Gap size={8} />
      <CustomInputField
        label="Age"
        hint="Enter age"
        controller={props.ageController}
        keyboardType="number"
        textInputAction="next"
        onChanged={props.onAgeChanged}
      />
      <Gap size={8} />
      <TextView text="Gender" fontSize={13} fontWeight={500} />
      <Gap size={8} />
      <div role="group" aria-label="Gender" style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {genders.map((value) => {
          // An undefined gender equals none of the values, so no button is pressed until a choice
          // is made. The flag drives both the colours and aria-pressed, which keeps the look and
          // the announced state in step.
          const selected = value === props.gender;
          return (
            <button
              key={value}
              type="button"
              aria-pressed={selected}
              onClick={() => props.onGenderChanged(value)}
              style={{
                padding: '6px 16px',
                borderRadius: 8,
                border: `1px solid ${selected ? '#2563EB' : '#D1D5DB'}`,
                background: selected ? '#EFF6FF' : '#FFFFFF',
                cursor: 'pointer',
              }}
            >
              <TextView
                text={capitalised(value)}
                fontSize={13}
                fontWeight={selected ? 600 : 500}
                color={selected ? '#2563EB' : '#374151'}
              />
            </button>
          );
        })}
      </div>
      <Gap size={16} />
      <CustomInputField
        label="Phone Number"
        hint="08012345678"
        controller={props.phoneController}
        keyboardType="phone"
        textInputAction="done"
        onChanged={props.onPhoneChanged}
      />
    </div>
  );
}
