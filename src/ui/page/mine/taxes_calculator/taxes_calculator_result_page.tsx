import type { TaxesCalculateResult } from '../../../../entity/taxes_calculate_result';
import { StandInPage } from '../../stand_in/stand_in_page';

export function TaxesCalculatorResultPage({ result }: { result: TaxesCalculateResult | null }) {
  return <StandInPage name="TaxesCalculatorResultPage" args={{ result }} />;
}
