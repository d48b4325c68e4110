import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Menu } from '../../components/Menu/Menu';

/** The drawer's content: the menu, given everything the drawer hands its content. */
export function DrawerContainer(props: DrawerContentComponentProps) {
  return <Menu {...props} />;
}

export default DrawerContainer;
