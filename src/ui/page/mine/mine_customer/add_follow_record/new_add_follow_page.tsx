import type { CustomerListData } from '../../../../../entity/customer_list_entity';
import { StandInPage } from '../../../stand_in/stand_in_page';

export function NewAddFollowPage({ data }: { data: CustomerListData | null }) {
  return <StandInPage name="NewAddFollowPage" args={{ data }} />;
}
