/*
 * Draws the sign-in page and runs the sign-in. LoginScreen holds the typed texts and the messages,
 * while the brand, the hero band and the card only draw the props they are given. A submit in the
 * card goes through the single-flight wrapper to login, which checks both fields, awaits the auth
 * controller and then reads the controller's fresh state to decide whether and where to go. A
 * failure reaches the person by one of two ways: an ApiException caught in login, or the message
 * the session state carries.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState, type FormEvent, type TouchEvent } from 'react';
import { ApiException } from '../../../core/network/ApiException';
import type { AppConfig } from '../../../core/network/AppConfig';
import { appConfigProvider } from '../../../core/network/providers';
import { appRouter } from '../../../core/router/appRouter';
import { inputKeeperProvider } from '../../../core/state/inputKeeper';
import { useSingleFlight } from '../../../core/state/useSingleFlight';
import { routes } from '../../../core/router/routes';
import { useStillShown } from '../../../core/state/useStillShown';
import { brandingAsset } from '../../../core/theme/assets';
import { ImmediateAssetImage } from '../../../core/widgets/ImmediateAssetImage';
import { PlainSpinner } from '../../../core/widgets/PlainSpinner';
import { precacheImages } from '../../../core/widgets/precacheImages';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { useAuthController, useAuthState } from '../application/authControllerProvider';
import type { AuthState } from '../domain/AuthState';
import { nipError, passwordError } from '../domain/loginChecks';
import { signedInLocation } from '../domain/signedInLocation';
import { EyeGlyph, EyeOffGlyph, LockGlyph, PersonAddGlyph, PersonGlyph, SignInGlyph } from './authGlyphs';
import { LoginField } from './LoginField';
import { loginPictures } from './loginPictures';
import { useCompactHeight } from './useCompactHeight';
import './LoginScreen.css';

/**
 * Stands in while the config is null or has no subtitle. An empty subtitle from the config would
 * be shown as it is, because ?? replaces only null and undefined.
 */
const _defaultSubtitle = 'Sistem Layanan Perpindahan Aparatur Sipil Negara';

/** Statuses of a JSON answer that speaks about the NIP and password themselves. */
const _credentialStatuses: ReadonlySet<number | undefined> = new Set([400, 401, 422]);

/** What a failed sign-in tells the person: the fixed text for the credentials, else its own. */
export function signInFailureMessage(failure: ApiException): string {
  // A 422 saying "NIP tidak valid." becomes the fixed text, so the answer does not tell which of
  // the two was wrong; a 429 keeps its own message. A failure without a status is not in the set
  // and keeps its own message too.
  return _credentialStatuses.has(failure.status)
    ? 'NIP atau password tidak sesuai. Silakan coba kembali.'
    : failure.message;
}

type BrandProps = { config: AppConfig | null; compact: boolean };

/**
 * While config is null the url is undefined and the image has only its asset to go by, so the
 * brand can be drawn before any config is there.
 */
function _LoginBrand({ config, compact }: BrandProps) {
  return (
    <div className="login-brand">
      <div className="login-brand__row">
        <ImmediateAssetImage
          className={compact ? 'login-brand__logo login-brand__logo--compact' : 'login-brand__logo'}
          asset={brandingAsset('logo_tarva.png')}
          url={config?.logoUrl}
          fit="contain"
          alt="Logo Provinsi Tarvana"
        />
        <div className="login-brand__names">
          <div className="login-brand__name">KORALIN</div>
          <div className="login-brand__subtitle">{config?.appSubtitle ?? _defaultSubtitle}</div>
        </div>
      </div>
      <div className="login-brand__agency">
        BADAN KEPEGAWAIAN DAERAH
        <br />
        PROVINSI TARVANA
      </div>
    </div>
  );
}

// Behind the text, over the whole band, which grows with its text.
const _heroPicture = { position: 'absolute', inset: 0 } as const;

function _HeroVisual({ config, compact }: BrandProps) {
  return (
    <div className={compact ? 'login-hero login-hero--compact' : 'login-hero'}>
      <ImmediateAssetImage
        style={_heroPicture}
        asset={brandingAsset('kantor_asn_hero.webp')}
        url={config?.watermarkUrl}
        fit="cover"
      />
      <div className="login-hero__wash" aria-hidden="true" />
      <div className="login-hero__text">
        <div className="login-hero__slogan">
          ASN Unggul,
          <br />
          Pelayanan Publik Maju
        </div>
        <div className="login-hero__tagline">
          Bersama Mewujudkan
          <br />
          Pemerintahan yang Lebih Baik
        </div>
      </div>
    </div>
  );
}

/**
 * What the card needs from LoginScreen. It keeps no state itself, so a value that should change
 * has to go up through a callback and come back as a prop.
 */
type CardProps = {
  nip: string;
  password: string;
  passwordHidden: boolean;
  loading: boolean;
  /**
   * One message for the whole form, apart from the messages tied to a single field.
   */
  errorMessage: string | null;
  /**
   * Null until the first submit. After a submit it is an object, whose two entries are both null
   * when the checks pass.
   */
  fieldErrors: { nip: string | null; password: string | null } | null;
  compact: boolean;
  onNip: (value: string) => void;
  onPassword: (value: string) => void;
  onTogglePassword: () => void;
  onLogin: () => void;
};

/**
 * Every button but "Masuk" carries type="button"; without it a button in a form submits, so the
 * eye would start a sign-in. The alert element stays in the page even when it is empty, so that a
 * screen reader notices text arriving in it. Loading disables "Masuk" alone, which leaves the
 * password and activation links usable.
 */
function _LoginCard(props: CardProps) {
  const { fieldErrors } = props;
  const submit = (event: FormEvent): void => {
    // Without this the browser would send the form itself and load the page again, losing the
    // typed texts and the running app.
    event.preventDefault();
    props.onLogin();
  };
  return (
    <form
      className={props.compact ? 'login-card login-card--compact' : 'login-card'}
      onSubmit={submit}
      noValidate
    >
      <h1 className="login-card__title">Masuk ke KORALIN</h1>
      <p className="login-card__lead">
        Gunakan akun ASN Anda untuk mengakses
        <br />
        layanan perpindahan pegawai
      </p>
      <LoginField
        label="NIP"
        placeholder="Masukkan 18 digit NIP Anda"
        value={props.nip}
        onChange={props.onNip}
        error={fieldErrors?.nip ?? null}
        icon={<PersonGlyph />}
        input={{ inputMode: 'numeric', autoComplete: 'username', maxLength: 18 }}
      />
      <LoginField
        label="Password"
        placeholder="Masukkan password Anda"
        value={props.password}
        onChange={props.onPassword}
        error={fieldErrors?.password ?? null}
        icon={<LockGlyph />}
        input={{
          type: props.passwordHidden ? 'password' : 'text',
          autoComplete: 'current-password',
          autoCapitalize: 'off',
          autoCorrect: 'off',
          spellCheck: false,
        }}
        end={
          <button
            type="button"
            className="login-field__reveal"
            aria-label={props.passwordHidden ? 'Tampilkan password' : 'Sembunyikan password'}
            onClick={props.onTogglePassword}
          >
            {props.passwordHidden ? <EyeGlyph /> : <EyeOffGlyph />}
          </button>
        }
      />
      <div className="login-card__forgot">
        <button
          type="button"
          className="plain-button plain-button--text"
          onClick={() => appRouter.push(routes.forgotPassword)}
        >
          Lupa Password?
        </button>
      </div>
      <div className="login-card__error transio-error-text" role="alert" aria-live="assertive">
        {props.errorMessage}
      </div>
      <button
        type="submit"
        className="plain-button plain-button--filled plain-button--block"
        disabled={props.loading}
      >
        {props.loading ? (
          <PlainSpinner label="Memproses" size={20} className="login-card__spinner" />
        ) : (
          <SignInGlyph className="plain-button__icon" />
        )}
        Masuk
      </button>
      <button
        type="button"
        className="plain-button plain-button--outlined plain-button--block"
        onClick={() => appRouter.push(routes.activation)}
      >
        <PersonAddGlyph className="plain-button__icon" />
        Aktivasi Akun
      </button>
    </form>
  );
}

/** Sign-in with NIP and password. */
export function LoginScreen() {
  const config = useAtomValue(appConfigProvider);
  const controller = useAuthController();
  const keeper = useAtomValue(inputKeeperProvider);
  // Why the session ended, when it was not the person's own sign-out (until the next sign-in).
  const { status, message: sessionEnded } = useAuthState();
  // Asked again after each await in login, since the person may have left the page by then.
  const stillShown = useStillShown();
  // One flag picks the compact classes of the column, the brand, the hero band and the card, so
  // they change together.
  const compact = useCompactHeight(880);
  // Nothing in login empties the two texts, so they are still there after a failed attempt.
  const [nip, setNip] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<CardProps['fieldErrors']>(null);

  // Runs after the first render, with nothing waiting for it; the page is drawn whether or not the
  // pictures are ready.
  useEffect(() => {
    void precacheImages(loginPictures);
  }, []);

  // The user whose session the service ended comes back where it stood (the password page still
  // comes first); at that location the guard shows its screen again, over the pages below it.
  const _goOn = (state: AuthState): void => {
    // The strict comparison with false covers two cases at once: without a user the chain gives
    // undefined, and a user who must change the password gives true. Both lead to null and so to
    // signedInLocation. The kept location is asked for by user id, so the keeper knows who is
    // coming back.
    const back = state.user?.passwordResetRequired === false ? keeper.returnLocation(state.user.id) : null;
    if (back === null) {
      // With no place to return to, what the keeper holds is dropped before the app moves on.
      keeper.drop();
      appRouter.go(signedInLocation(state));
    } else if (back !== routes.shown()) {
      appRouter.go(back);
    }
  };
  const login = async (): Promise<void> => {
    // Both checks run before the early return, so a NIP of 17 digits and an empty password are
    // reported by the same press, and no request leaves.
    const errors = { nip: nipError(nip), password: passwordError(password) };
    setFieldErrors(errors);
    if (errors.nip || errors.password) return;
    // Reached only when both checks pass: the previous failure disappears as the new request
    // starts.
    setErrorMessage(null);
    try {
      // Sends the texts of the render that was submitted; typing while the request runs does not
      // change them.
      await controller.login(nip, password);
      // A sign-in overtaken by a later one ends quietly; the later one decides where to go. One
      // refused for the account's roles stays here, where the session state says why.
      const after = controller.state.status;
      // Reads controller.state and not the status from useAuthState above, which this closure took
      // from the render before the request and which would be out of date here.
      if (stillShown() && after !== 'signingIn' && after !== 'unauthenticated') _goOn(controller.state);
    } catch (error) {
      // Only failures of the service call become a message; any other error is a fault in the
      // program and must not be passed off as a refused sign-in.
      if (!(error instanceof ApiException)) throw error;
      if (stillShown()) setErrorMessage(signInFailureMessage(error));
    }
  };
  // Enter and a tap in the same moment start one sign-in, not two.
  const { run: submit, busy: loading } = useSingleFlight(login);

  // Dragging the page puts the keyboard away; a touch on the field being typed in does not.
  const dismissKeyboard = (event: TouchEvent<HTMLDivElement>): void => {
    // A touchmove keeps the element where the touch began as its target, and an input has no child
    // elements. So contains() is true only for a drag that began on the focused input itself, for
    // example to move the cursor; a drag begun on its label or icon takes the focus away.
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement && !focused.contains(event.target as Node)) focused.blur();
  };

  // A failure from the latest attempt wins over the session's message, which counts only while the
  // status is 'unauthenticated'. An account refused for its roles shows the order at work: login
  // throws nothing, errorMessage stays null and the session's message appears.
  return (
    <ScreenPage>
      <div className="login-page" onTouchMove={dismissKeyboard}>
        <div className={compact ? 'login-page__column login-page__column--compact' : 'login-page__column'}>
          <_LoginBrand config={config} compact={compact} />
          <_HeroVisual config={config} compact={compact} />
          <_LoginCard
            nip={nip}
            password={password}
            passwordHidden={passwordHidden}
            loading={loading}
            errorMessage={errorMessage ?? (status === 'unauthenticated' ? sessionEnded : null)}
            fieldErrors={fieldErrors}
            compact={compact}
            onNip={setNip}
            onPassword={setPassword}
            onTogglePassword={() => setPasswordHidden((hidden) => !hidden)}
            onLogin={submit}
          />
          <div className="login-page__footer">
            <div className="login-page__motto">BerAKHLAK</div>
            <div className="login-page__motto-sub">Bangga Melayani Bangsa</div>
          </div>
        </div>
      </div>
    </ScreenPage>
  );
}
