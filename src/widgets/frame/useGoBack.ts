import { useRouter } from 'expo-router';

/** Leaves the screen: back down the stack, or to the catalogue when opened straight from a link. */
export function useGoBack(): () => void {
  const router = useRouter();
  return () => (router.canGoBack() ? router.back() : router.replace('/'));
}
