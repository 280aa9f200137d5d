import { StandInPage } from '../../../stand_in/stand_in_page';

export function CustomerInfoPage({ customerId }: { customerId: string | null }) {
  return <StandInPage name="CustomerInfoPage" args={{ customerId }} />;
}
