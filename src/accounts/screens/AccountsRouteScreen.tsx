import { useContext } from 'react';
import { NavigatorContext } from '../../app/routes/navigator-context';
import type { RouteScreenProps } from '../../app/routes/route-page';
import { SignInScreen } from './SignInScreen';

/** "/accounts": editable, with unread dots, names shown; closable when pushed over another page. */
export default function AccountsRouteScreen(_props: RouteScreenProps) {
  const navigator = useContext(NavigatorContext);
  const canClose = navigator?.canPop() ?? false;
  return <SignInScreen editable showUnread maskNames={false} onClose={canClose ? () => void navigator?.pop() : undefined} />;
}
