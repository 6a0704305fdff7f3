/*
 * Shows a titled page with one fixed notice; its box is absolutely positioned with inset 0, so the
 * text is centred in the nearest positioned ancestor.
 */
import { ContentView } from '@/presentation/common_widgets/content_view';
import { TextView } from '@/presentation/common_widgets/text_view';

/** The "Earn" tab: not built yet. */
export function SurveysScreen() {
  return (
    <ContentView title="Earn" lightAppBar padding={0}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextView text="Under Construction" fontSize={16} fontWeight={600} textAlign="center" />
      </div>
    </ContentView>
  );
}
