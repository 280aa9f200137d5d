import { StandInPage } from '../../stand_in/stand_in_page';

export function OnekeyLoanPage({ id, pageType }: { id: string | null; pageType: string | null }) {
  return <StandInPage name="OnekeyLoanPage" args={{ id, pageType }} />;
}
