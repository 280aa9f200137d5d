import { StandInPage } from '../../stand_in/stand_in_page';

export function MoreFilterPage({
  pageType,
  isListMode,
}: {
  pageType: string | null;
  isListMode: boolean;
}) {
  return <StandInPage name="MoreFilterPage" args={{ pageType, isListMode }} />;
}
