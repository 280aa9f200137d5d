import { StandInPage } from '../stand_in/stand_in_page';

export function BindPhonePage({
  openId,
  accessToken,
}: {
  openId: string | null;
  accessToken: string | null;
}) {
  return <StandInPage name="BindPhonePage" args={{ openId, accessToken }} />;
}
