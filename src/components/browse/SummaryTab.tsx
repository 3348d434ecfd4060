import { PagePlaceholder } from './PagePlaceholder';

export interface SummaryTabProps {
  // Called when the tab's search box gains and loses the editing.
  onHiddenNewQuestion: () => void;
  /**
   * One editing can call this twice, since both the blur and the end of editing are wired to it.
   * The host's handler must therefore bear being repeated.
   */
  onShowNewQuestion: () => void;
}

export function SummaryTab(props: SummaryTabProps) {
  void props;
  return <PagePlaceholder title="Inicio" testID="home.summary" />;
}
