import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** What the Login tab's form typed before it knew its fields: the texts as they stood at a press. */
export interface TypedLogin {
  username: string;
  password: string;
}

/**
 * The one place where the page drawn at build time and the app talk: set up by the page's own
 * script (tools/prerender/pageScript.ts) before any of the app's script, read by the app as it
 * takes the page over (startScreen.web.ts).
 */
export interface DrawnPageHandOver {
  /** Set by the app once its first drawing is on screen: from then on events reach it. */
  appStarted: boolean;
  /** The last tap (not of "Log In") made before that, for the app to answer then. */
  heldTap: Element | null;
  /** "Log In" (or Enter in the password field) pressed before the app ran: the fields at the first such press. */
  earlyLogin: EarlyLogin | null;
  /** Set by the app as its script starts: told of that press as it is made. */
  pressed: ((early: EarlyLogin) => void) | null;
  /**
   * Called by the app's script with its first run: the page runs it once the form is not being
   * typed into, or at a press of "Log In". `ahead` runs the next of the app's modules before that
   * run needs it, and says whether any is left.
   */
  startApp: (run: () => void, ahead?: () => boolean) => void;
  /** The app's first run came with a press already made: it opens where that sign-in leads. */
  openedAtPress: boolean;
  /** The drawn form's fields as they stand now: the app's own, or those kept over it after such a press. */
  typedNow: () => TypedLogin;
}

/**
 * A reply the page has read whole: its text is given at once, so the app reads it in the same task
 * (a fetch's own body waits for a task of its own).
 */
export interface SentReply {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/** A press of "Log In" the page answered before the app ran: the login it sent, shown as under way. */
export interface EarlyLogin extends TypedLogin {
  /** The server's reply to the login, its body read (the empty messaging token sent). */
  sent: Promise<SentReply>;
  /** Ends the page's busy look, once the app draws its own. */
  endBusy(): void;
}

declare global {
  interface Window {
    /** Only on a page whose drawn login form the app takes over. */
    orvennaDrawnPage?: DrawnPageHandOver;
  }
}

/** The login form's side of the hand-over. */
export interface DrawnForm {
  usernameField: RefObject<TextInput | null>;
  passwordField: RefObject<TextInput | null>;
  setUsername: (text: string) => void;
  setPassword: (text: string) => void;
  /** Answers a press made before the app ran, with the fields as they stood at that press and the login sent then. */
  answerEarlyLogin: (early: EarlyLogin) => void;
}

export interface StartScreen {
  /** The app draws its own splash until it knows who is signed in (false), or the page does (true). */
  pageDrawsSplash: boolean;
  /** Ends the page's start screen; the phone's own launch screen goes by itself. */
  hideStartScreen(): void;
  /** Run once, as the app's first drawing goes on screen (a layout effect of its root). */
  appStarts(): void;
  /** A press the page answered before the app's first run: the app opens at its outcome, not at the form. */
  pressedBeforeStart(): EarlyLogin | null;
  /** Run once, as the app's script starts: a press the page answers, made before or after this, is told at once. */
  whenPressedEarly(answer: (early: EarlyLogin) => void): void;
  /** The text a field shows: in the browser the field itself, which may be ahead of the state. */
  shownText(field: TextInput | null, state: string): string;
  /** Takes the drawn form over: its typed texts into the state, an early press answered. */
  useDrawnForm(form: DrawnForm): void;
}
