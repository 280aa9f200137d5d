import { StandInPage } from '../../stand_in/stand_in_page';

export function HouseAuctionDetailPage({ id }: { id: string | null }) {
  return <StandInPage name="HouseAuctionDetailPage" args={{ id }} />;
}
