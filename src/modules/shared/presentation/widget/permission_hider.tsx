import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { session, type PermissionModel } from '../../../../session';

/**
 * Hides a control that the cloud user's permissions withhold. It only hides: the router and the
 * cloud decide what the user may do, and nothing in the app reads this as an access check.
 */
export function PermissionHider(props: {
  /** The rule for this control: false hides it; true or nothing shows it. */
  selector: (permissions: PermissionModel) => boolean | null | undefined;
  children: ReactNode;
}): ReactElement {
  const permissions = session.remotePermissions.get()?.permissions;
  if (permissions !== undefined && props.selector(permissions) === false) {
    return <View style={{ width: 0, height: 0 }} testID="permission-hidden" />;
  }
  return <>{props.children}</>;
}
