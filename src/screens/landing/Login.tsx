import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { drawerComes, enterDrawer, navigationRef } from '@/navigation/navigate';
import type { LandingTabProps } from '@/navigation/routes';
import { drawAtOnce } from '@/platform/bundledPictures';
import { messaging } from '@/platform/messaging';
import type { LaunchNotification } from '@/platform/messaging.types';
import { hideStartScreen, pageDrawsSplash, shownText, useDrawnForm } from '@/platform/startScreen';
import type { SentReply, TypedLogin } from '@/platform/startScreen.types';
import { SchoolApi } from '@/session/SchoolApi';
import type { NewsItem } from '@/session/endpoints';
import { text, type Wire } from '@/session/guards';
import { log, logFailure } from '@/session/log';
import { isParent, readSession } from '@/session/session';
import { signIn } from '@/session/signIn';
import { useFocusLoad } from '@/session/useFocusLoad';
import { useLatestNews, useSlider } from '@/session/landingData';
import { alert } from '@/ui/dialogs';
import { Icon, loadIconFonts } from '@/ui/Icon';
import { KeyboardFrame } from '@/ui/KeyboardFrame';
import { LoadFailed } from '@/ui/LoadFailed';
import { PictureSlider, type Slide } from '@/ui/PictureSlider';
import { Skeleton } from '@/ui/Skeleton';
import { colors } from '@/ui/theme';
import { OfflineLine } from '@/ui/OfflineLine';

import { LandingHeader } from './LandingHeader';
import { isOnline } from './Nointernet';

const LOCAL_BANNER = require('../../../assets/loginbanner.png') as number;
const FOOTER = require('../../../assets/login/footer.png') as number;
drawAtOnce(LOCAL_BANNER, FOOTER);
const LAUNCH_NAVIGATION_DELAY_MS = 500;

/** A launch notification for "detail" carries no item, so the news list is the nearest screen. */
async function openLaunchTarget(): Promise<void> {
  const session = await readSession();
  if (!session) {
    log('launch notification asked for "Detail" before sign-in; ignored');
    return;
  }
  navigationRef.navigate(isParent(session) ? 'MyHome' : 'THome', { screen: 'News' }, { pop: true });
}

export function Login({ navigation }: LandingTabProps<'Login'>) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [token, setToken] = useState('');
  const [bannerloading, setBannerloading] = useState(true);
  const [loginbtn, setLoginbtn] = useState(true);
  const initNotif = useRef<LaunchNotification | null>(null);
  const usernameField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // a press under way, or signed in by it: the session stored meanwhile is its affair, not the start's
  const answering = useRef(false);

  const news = useLatestNews();
  const slider = useSlider();

  const checkoffline = async () => {
    if (!(await isOnline())) navigation.navigate('Nointernet');
  };

  useFocusLoad(() => void checkoffline());

  // before the browser paints: the form shows in the very frame it is drawn
  useLayoutEffect(() => {
    if (!bannerloading) hideStartScreen();
    // a stored session replaces this tab by a drawer in the very update that ends the splash
    return hideStartScreen;
  }, [bannerloading]);

  useEffect(() => {
    const _loadInitialState = async () => {
      let session = null;
      try {
        session = await readSession();
      } finally {
        // storage that cannot be read still lets the user sign in
        setBannerloading(false);
      }
      if (session && !answering.current) enterDrawer(session);
    };
    const setUpPush = () => {
      messaging.createChannel().catch(logFailure('notification channel'));
      messaging
        .launchNotification()
        .then((notification) => {
          initNotif.current = notification;
          if (notification?.targetScreen === 'detail') {
            setTimeout(() => void openLaunchTarget(), LAUNCH_NAVIGATION_DELAY_MS);
          }
        })
        .catch(logFailure('launch notification'));
      messaging
        .requestPermission()
        .then((granted) => granted || log('notifications not permitted'))
        .catch(logFailure('notification permission'))
        .then(() => messaging.token())
        .then((value) => setToken(value))
        .catch(() => setToken(''));
    };
    void _loadInitialState().catch(logFailure('stored session'));
    setUpPush();
  }, []);

  // what the fields show: a press as the app takes the page over can come before the typed text
  // has reached the state
  const typedNow = (): TypedLogin => ({
    username: shownText(usernameField.current, username),
    password: shownText(passwordField.current, password),
  });

  // `sent`: the page sent this login itself, before the app ran
  const login = async ({ username: typedName, password: typedPassword }: TypedLogin = typedNow(), sent?: Promise<SentReply>) => {
    answering.current = true;
    setLoginbtn(false);
    // the dashboard comes next
    loadIconFonts().catch(logFailure('icon fonts'));
    drawerComes();
    const outcome = await signIn({ login: { username: typedName, password: typedPassword, token } }, sent);
    setLoginbtn(true);
    if (outcome.kind === 'signedIn') return enterDrawer(outcome.record);
    answering.current = false;
    // a call that failed as a whole is told as a refusal: the user can only try again
    alert('Login failed Please try again');
  };
  // the page drawn at build time: typed into, perhaps "Log In" pressed, before the app ran
  useDrawnForm({ usernameField, passwordField, setUsername, setPassword, answerEarlyLogin: (early) => void login(early, early.sent) });

  if (bannerloading && !pageDrawsSplash) {
    return (
      <View style={styles.splash} testID="splash">
        <StatusBar backgroundColor={colors.landing} barStyle="light-content" />
        <Image source={require('../../../assets/banner.png')} style={styles.splashPicture} resizeMode="contain" />
      </View>
    );
  }

  // a keystroke or a press redraws the form alone: the pictures and the news keep their drawing
  return (
    <View style={styles.screen}>
      <LandingHeader />
      <KeyboardFrame style={styles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
          <Slides fromServer={slider.data} />
          <View style={styles.form}>
            <View style={styles.field}>
              <Icon name="user" size={18} />
              <TextInput
                ref={usernameField}
                testID="username"
                style={styles.input}
                placeholder="Username"
                placeholderTextColor={colors.placeholderOnDark}
                value={username}
                onChangeText={setUsername}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="next"
                onSubmitEditing={() => passwordField.current?.focus()}
              />
            </View>
            <View style={styles.field}>
              <Icon name="eye" size={18} />
              <TextInput
                ref={passwordField}
                testID="password"
                style={styles.input}
                placeholder="Password"
                placeholderTextColor={colors.placeholderOnDark}
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoCapitalize="none"
                onSubmitEditing={() => loginbtn && void login()}
              />
            </View>
            {loginbtn ? (
              <Pressable accessibilityRole="button" style={styles.button} onPress={() => void login()} testID="log-in">
                <Text style={styles.buttonText}>Log In</Text>
              </Pressable>
            ) : (
              <View style={styles.busy} accessibilityLabel="Signing in">
                <ActivityIndicator size="small" color="#fff" />
              </View>
            )}
          </View>
          <NewsAndEvents status={news.status} data={news.data} keptAt={news.keptAt} reload={news.reload} navigation={navigation} />
        </ScrollView>
      </KeyboardFrame>
    </View>
  );
}

/** The server's pictures, then the local banner; a failed slider call leaves the banner alone. */
const Slides = memo(function Slides({ fromServer }: { fromServer: readonly Slide[] | undefined }) {
  const images: Slide[] = [...(fromServer ?? []), LOCAL_BANNER];
  return <PictureSlider slides={images} height={200} />;
});

type NewsProps = Pick<ReturnType<typeof useLatestNews>, 'status' | 'data' | 'keptAt' | 'reload'> & Pick<LandingTabProps<'Login'>, 'navigation'>;

const NewsAndEvents = memo(function NewsAndEvents({ status, data, keptAt, reload, navigation }: NewsProps) {
  return (
    <>
      <View style={styles.bannerCard}>
        <Image source={LOCAL_BANNER} style={styles.bannerPicture} resizeMode="contain" />
      </View>
      <Text style={styles.heading}>News and Events </Text>
      <View style={styles.headingBar} />
      {status === 'failed' ? (
        <View style={styles.newsFailed}>
          <LoadFailed onRetry={reload} />
        </View>
      ) : data === undefined ? (
        <Skeleton />
      ) : (
        <>
          {keptAt !== null && <OfflineLine keptAt={keptAt} onRetry={reload} />}
          {data.map((item, i) => (
            <NewsCard key={`${text(item.id)}-${i}`} item={item} onOpen={() => navigation.navigate('NewsDetails', { item })} />
          ))}
        </>
      )}
      <Image source={FOOTER} style={styles.footer} resizeMode="cover" />
    </>
  );
});

function NewsCard({ item, onOpen }: { item: Wire<NewsItem>; onOpen: () => void }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <Image source={{ uri: SchoolApi.imageUrl('images/newsandevents/', item.image) }} style={styles.thumb} />
        <Text style={styles.cardTitle}>{text(item.title)}</Text>
      </View>
      <Text style={styles.cardText}>{text(item.subdetails)}</Text>
      <View style={styles.cardFooter}>
        <View style={styles.inline}>
          <Icon name="calendar" size={14} color="#555" />
          <Text style={styles.cardMeta}> {text(item.date)}</Text>
        </View>
        <Pressable accessibilityRole="button" style={styles.inline} onPress={onOpen}>
          <Icon name="eye" size={14} color={colors.landing} />
          <Text style={styles.readMore}> Read More</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.landing },
  splash: { flex: 1, backgroundColor: colors.landing, justifyContent: 'center' },
  splashPicture: { width: '100%', height: 300 },
  column: { paddingBottom: 0 },
  form: { padding: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#02325f',
    borderRadius: 24,
    paddingHorizontal: 16,
    marginVertical: 6,
  },
  input: { flex: 1, color: '#fff', fontWeight: 'bold', paddingVertical: 12, paddingHorizontal: 10, fontSize: 16 },
  button: { backgroundColor: '#fff', borderRadius: 24, paddingVertical: 12, alignItems: 'center', marginTop: 10 },
  buttonText: { color: colors.landing, fontWeight: 'bold', fontSize: 16 },
  busy: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#02325f',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  bannerCard: { backgroundColor: '#fff', borderRadius: 12, marginHorizontal: 16, padding: 8 },
  bannerPicture: { width: '100%', height: 140 },
  heading: { color: '#fff', fontSize: 20, fontWeight: 'bold', marginTop: 20, marginLeft: 16 },
  headingBar: { width: 60, height: 4, backgroundColor: '#02325f', marginLeft: 16, marginTop: 4, marginBottom: 8 },
  card: { backgroundColor: '#fff', borderRadius: 8, marginHorizontal: 12, marginVertical: 6, padding: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#eee' },
  cardTitle: { flex: 1, marginLeft: 10, fontWeight: 'bold', fontSize: 15, color: '#222' },
  cardText: { marginTop: 8, color: '#444' },
  cardFooter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  cardMeta: { color: '#555' },
  readMore: { color: colors.landing, fontWeight: 'bold' },
  footer: { width: '100%', height: 40, marginTop: 12 },
  newsFailed: { minHeight: 200, marginHorizontal: 12, borderRadius: 8, overflow: 'hidden' },
});
