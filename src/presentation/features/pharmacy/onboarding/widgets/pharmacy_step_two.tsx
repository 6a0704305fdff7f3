/*
 * Draws one upload card for each required document and connects both to the shared view model. A
 * tap starts pickDocument without waiting for it; the chosen file arrives through the state and
 * redraws the card. The kinds have to be exactly 'pcn' and 'cac', since others are ignored.
 */
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import { DocumentUploadCard } from './document_upload_card';
import { usePharmacyOnboarding } from './pharmacy_onboarding_scope';

/** The documents step: the PCN registration licence and the CAC document. */
export function PharmacyStepTwo() {
  const [state, viewmodel] = usePharmacyOnboarding();
  return (
    <div>
      <TextView
        text="Please upload the required documents to verify your pharmacy."
        fontSize={14}
      />
      <Gap size={16} />
      <DocumentUploadCard
        title="PCN registration license"
        file={state.pcnLicense}
        onTap={() => void viewmodel.pickDocument('pcn')}
      />
      <Gap size={16} />
      <DocumentUploadCard
        title="CAC document"
        file={state.cacDocument}
        onTap={() => void viewmodel.pickDocument('cac')}
      />
    </div>
  );
}
