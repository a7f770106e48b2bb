import type { DrawerScreenProps } from '@react-navigation/drawer';

import type { AppStackParamList } from '../navigation/routes';
import { ratingTitle } from '../store/listFilters';

type Props = DrawerScreenProps<AppStackParamList, 'WordStatus'>;

/** The header is titled by the rating from the screen's first frame, and follows a new `Status`. */
export const wordStatusOptions = ({ route }: Pick<Props, 'route'>) => ({
  title: ratingTitle(route.params?.Status),
});
