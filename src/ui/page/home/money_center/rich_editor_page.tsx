import { StandInPage } from '../../stand_in/stand_in_page';

export function RichEditorPage({ pageType, title }: { pageType: string | null; title: string }) {
  return <StandInPage name="RichEditorPage" args={{ pageType, title }} />;
}
