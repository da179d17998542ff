import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SchoolApi } from '@/session/SchoolApi';
import { text } from '@/session/guards';
import { useSchoolProfile, type SchoolMessage } from '@/session/schoolData';
import { Icon, type IconName } from '@/ui/Icon';
import { LoadFailed } from '@/ui/LoadFailed';
import { Skeleton } from '@/ui/Skeleton';
import { colors, touchTarget } from '@/ui/theme';
import { OfflineLine } from '@/ui/OfflineLine';


/** White on the landing blue before sign-in, black on white in the drawer. */
export type ProfileLook = 'landing' | 'plain';

const COLLAPSED_HEIGHT = 400;

/** The school's profile, loaded once when the view is created. Not scrolling by itself. */
export function SchoolProfileView({ look }: { look: ProfileLook }) {
  const load = useSchoolProfile();
  const [show, setShow] = useState(true);
  const ink = look === 'landing' ? colors.white : '#000';
  const loading = load.status !== 'ready' || load.data === undefined;
  const { about, message } = load.data ?? { about: {}, message: [] };

  const showHideText = () => setShow((collapsed) => !collapsed);

  if (load.status === 'failed') {
    return (
      <View style={[look === 'landing' ? styles.landing : styles.plain, styles.failed]}>
        <LoadFailed onRetry={load.reload} />
      </View>
    );
  }

  return (
    <View style={look === 'landing' ? styles.landing : styles.plain}>
      {load.keptAt !== null && <OfflineLine keptAt={load.keptAt} onRetry={load.reload} />}
      <Heading title="About Us " ink={ink} />
      {loading ? (
        <Skeleton />
      ) : (
        <View style={styles.section}>
          <View style={show ? styles.collapsed : undefined} testID="about-text">
            <Text style={[styles.body, { color: ink }]}>{text(about.about)}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={show ? 'Show more' : 'Show less'}
            onPress={showHideText}
            style={styles.toggle}
            hitSlop={8}
          >
            <Icon name={show ? 'sort-down' : 'sort-up'} size={28} color={ink} />
          </Pressable>
        </View>
      )}

      <Heading title="Message From" ink={ink} />
      {loading ? (
        <Skeleton />
      ) : (
        message.map((entry, i) => <MessageFrom key={i} entry={entry} ink={ink} />)
      )}

      <Heading title="Contact Details" ink={ink} />
      {loading ? (
        <Skeleton />
      ) : (
        <View style={styles.section}>
          <ContactRow icon="map-marker" ink={ink}>
            {text(about.address)}
          </ContactRow>
          <ContactRow icon="phone" ink={ink}>
            {text(about.contactp) + ', ' + text(about.contacts)}
          </ContactRow>
          <ContactRow icon="envelope" ink={ink}>
            {text(about.email)}
          </ContactRow>
          <ContactRow icon="globe" ink={ink}>
            {text(about.website)}
          </ContactRow>
        </View>
      )}
    </View>
  );
}

function Heading({ title, ink }: { title: string; ink: string }) {
  return (
    <View style={styles.heading}>
      <Text style={[styles.headingText, { color: ink }]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.headingBar} />
    </View>
  );
}

function MessageFrom({ entry, ink }: { entry: SchoolMessage; ink: string }) {
  return (
    <View style={styles.message}>
      <Image source={{ uri: SchoolApi.imageUrl('images/messagefrom/', entry.image) }} style={styles.portrait} />
      <View style={[styles.messageBox, { borderColor: ink }]}>
        <Text style={[styles.name, { color: ink }]}>{` ${text(entry.name)} `}</Text>
        <Text style={[styles.designation, { color: ink }]}>{` ${text(entry.designation)} `}</Text>
        <Text style={[styles.body, { color: ink }]}>{text(entry.message)}</Text>
      </View>
    </View>
  );
}

/** A contact detail as plain text: none of the rows reacts to a tap. */
function ContactRow({ icon, ink, children }: { icon: IconName; ink: string; children: string }) {
  return (
    <View style={styles.contact}>
      <View style={[styles.iconBox, { borderColor: ink }]}>
        <Icon name={icon} size={18} color={ink} />
      </View>
      <Text style={[styles.contactText, { color: ink }]}>{children}</Text>
    </View>
  );
}

const PORTRAIT = 150;

const styles = StyleSheet.create({
  landing: { backgroundColor: colors.landing, paddingBottom: 16 },
  plain: { backgroundColor: colors.white, paddingBottom: 16 },
  section: { paddingHorizontal: 16 },
  heading: { alignItems: 'center', marginTop: 20, marginBottom: 12 },
  headingText: { fontSize: 20, fontWeight: 'bold' },
  headingBar: { width: 60, height: 4, backgroundColor: '#02325f', marginTop: 4 },
  collapsed: { height: COLLAPSED_HEIGHT, overflow: 'hidden' },
  body: { fontSize: 17, lineHeight: 25, textAlign: 'justify' },
  toggle: { ...touchTarget, alignSelf: 'center', paddingHorizontal: 16 },
  message: { alignItems: 'center', marginHorizontal: 16, marginBottom: 20 },
  portrait: {
    width: PORTRAIT,
    height: PORTRAIT,
    borderRadius: PORTRAIT / 2,
    backgroundColor: '#ddd',
    marginBottom: -PORTRAIT / 2,
    zIndex: 1,
  },
  messageBox: {
    alignSelf: 'stretch',
    borderWidth: 2,
    borderStyle: 'dotted',
    borderRadius: 8,
    paddingTop: PORTRAIT / 2 + 10,
    paddingHorizontal: 14,
    paddingBottom: 14,
  },
  name: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  designation: { fontSize: 15, textAlign: 'center', marginBottom: 10 },
  contact: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  iconBox: { width: 36, height: 36, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  contactText: { flex: 1, marginLeft: 12, fontSize: 15, fontWeight: 'bold' },
  failed: { minHeight: 240 },
});
