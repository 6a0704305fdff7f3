import { ContentView } from '../../presentation/common_widgets/content_view';

/** A page whose screen is not built yet: its title and a way back. */
export function PlainPage({ title }: { title: string }) {
  return <ContentView title={title} showBackButton />;
}
