import { ContentView } from '@/presentation/common_widgets/content_view';
import { TextView } from '@/presentation/common_widgets/text_view';

/** A page whose screen is not built yet: its title, the route data it was given, a way back. */
export function PlainPage({ title, lines = [] }: { title: string; lines?: readonly string[] }) {
  return (
    <ContentView title={title} showBackButton padding={24}>
      {lines.map((line, i) => (
        <TextView key={i} text={line} fontSize={14} />
      ))}
    </ContentView>
  );
}
