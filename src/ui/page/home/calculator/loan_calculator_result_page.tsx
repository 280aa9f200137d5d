import { StandInPage } from '../../stand_in/stand_in_page';

export function LoanCalculatorResultPage() {
  return <StandInPage name="LoanCalculatorResultPage" args={{}} />;
}
