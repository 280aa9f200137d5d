import { StandInPage } from '../stand_in/stand_in_page';

export function OptimizationPage() {
  return <StandInPage name="OptimizationPage" args={{}} />;
}
