import { StandInPage } from '../../stand_in/stand_in_page';

export function LoanCalculatorPage() {
  return <StandInPage name="LoanCalculatorPage" args={{}} />;
}
