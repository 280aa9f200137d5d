import { StandInPage } from '../../stand_in/stand_in_page';

export function SaleHousePage({ saleHouseId }: { saleHouseId: string | null }) {
  return <StandInPage name="SaleHousePage" args={{ saleHouseId }} />;
}
