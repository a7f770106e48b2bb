import { screen } from '@testing-library/react-native';

/**
 * The count a side menu badge draws, whether the menu is open or closed (closed, it is out of the
 * screen reader's reach).
 */
export function menuBadge(label: string): string {
  return String(
    screen.getByLabelText(`${label} count`, { includeHiddenElements: true }).props.children,
  );
}
