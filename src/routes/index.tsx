/*
 * Renders the home screen, handing it a dynamic import of `./[page]`.
 */
import { HomeScreen } from '../screens/home/HomeScreen';
import { pagesChunk } from '../screens/home/usePagesChunk';

const PAGES = pagesChunk(() => import('./[page]'));

export default function Home() {
  return <HomeScreen pagesChunk={PAGES} />;
}
