import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { CorvaneTextStyles } from '../core/corvane_text_styles';
import type { PackageInfo } from '../platform/package_info';
import { PlaceholderPage } from './placeholder_page';

/**
 * Stands in for the about page until it is built: the page's name, and the app's name and
 * version from the package information the route's builder started reading.
 */
export function AboutScreen(props: { packageInfo: Promise<PackageInfo> }) {
  const [info, setInfo] = useState<PackageInfo>();
  useEffect(() => {
    let shown = true;
    props.packageInfo.then(
      (read) => shown && setInfo(read),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [props.packageInfo]);
  return (
    <PlaceholderPage title="AboutScreen" testID="AboutScreen">
      <Text style={CorvaneTextStyles.labelRegularStyle} testID="about-version">
        {info ? `${info.appName} ${info.version}` : ''}
      </Text>
    </PlaceholderPage>
  );
}
