import { Platform } from 'react-native';

/**
 * Props that let Space choose a focused option on the web as Enter does: options are drawn as pressables with the
 * radio role, which the browser gives no keys of its own. Nothing on phones.
 */
function spaceChooses(choose: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      choose();
    },
  };
}

/**
 * A pressable option's props: a press, Enter or Space chooses it, and it reads as a radio or a switch, `checked` or
 * not, named `label`. The checked state also goes as its web attribute, which some pressables (paper's ripple) would
 * otherwise drop.
 */
export function optionProps(role: 'radio' | 'switch', checked: boolean, label: string, choose: () => void) {
  return {
    onPress: choose,
    ...spaceChooses(choose),
    accessibilityRole: role,
    accessibilityState: { checked },
    'aria-checked': checked,
    accessibilityLabel: label,
  };
}
