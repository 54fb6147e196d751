import { AppIcon, type AppIconProps } from './AppIcon';

/** What react-native-paper draws a named icon with: the app's own cut-down icons. */
export default function PaperIconFallback(props: AppIconProps) {
  return <AppIcon {...props} />;
}
