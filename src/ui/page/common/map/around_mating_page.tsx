import { StandInPage } from '../../stand_in/stand_in_page';

export function AroundMatingPage({
  lat,
  lng,
  title,
}: {
  lat: number;
  lng: number;
  title: string | null;
}) {
  return <StandInPage name="AroundMatingPage" args={{ lat, lng, title }} />;
}
