import { StandInPage } from '../../../stand_in/stand_in_page';

export function UpdateCustomerInfoPage({
  pageType,
  userId,
  remark,
}: {
  pageType: string | null;
  userId: string | null;
  remark: string | null;
}) {
  return <StandInPage name="UpdateCustomerInfoPage" args={{ pageType, userId, remark }} />;
}
