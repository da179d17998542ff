import { Image, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/config';
import { MapView } from '@/platform/map';
import type { MapMarker, Region } from '@/platform/map.types';
import { Icon, type IconName } from '@/ui/Icon';

const REGION: Region = { ...AppConfig.devmapcentre, latitudeDelta: 0.015, longitudeDelta: 0.0121 };
const MARKERS: readonly MapMarker[] = [{ key: 'office', coordinate: AppConfig.devmarker }];
const MIN_ZOOM = 16;

/** Map, logo, the paragraph when given, and the four contact rows; all from the build settings. */
export function DeveloperInfoBody({ about }: { about?: string }) {
  return (
    <View>
      <MapView initialRegion={REGION} minZoomLevel={MIN_ZOOM} markers={MARKERS} style={styles.map} />
      <Image source={require('../../../assets/devlogo.png')} style={styles.logo} accessibilityLabel="Developer logo" />
      {about !== undefined && <Text style={styles.about}>{about}</Text>}
      <View style={styles.rows}>
        <Row icon="map-marker" value={AppConfig.devaddress} />
        <Row icon="phone" value={AppConfig.devphones} />
        <Row icon="envelope" value={AppConfig.devemail} />
        <Row icon="globe" value={AppConfig.devwebsite} />
      </View>
    </View>
  );
}

/** The landing tab's developer information: no header and no paragraph. */
export function DeveloperInfoView() {
  return (
    <View style={styles.view}>
      <DeveloperInfoBody />
    </View>
  );
}

function Row({ icon, value }: { icon: IconName; value: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Icon name={icon} size={18} />
      </View>
      <Text style={styles.rowText}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { paddingBottom: 24 },
  map: { width: '100%', height: 250 },
  logo: { alignSelf: 'center', marginVertical: 16 },
  about: { color: '#fff', fontWeight: 'bold', textAlign: 'justify', fontSize: 15, lineHeight: 22, marginHorizontal: 16, marginBottom: 8 },
  rows: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  iconBox: {
    width: 36,
    height: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#fff',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginLeft: 12, color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
