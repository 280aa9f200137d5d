import { StandInPage } from '../../stand_in/stand_in_page';

export function TaxesCalculatorPage() {
  return <StandInPage name="TaxesCalculatorPage" args={{}} />;
}
