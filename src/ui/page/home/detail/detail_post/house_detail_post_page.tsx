import { StandInPage } from '../../../stand_in/stand_in_page';

export function HouseDetailPostPage({
  content,
  classify,
}: {
  content: string | null;
  classify: string | null;
}) {
  return <StandInPage name="HouseDetailPostPage" args={{ content, classify }} />;
}
