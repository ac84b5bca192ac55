/*
 * Takes an employee through two steps on one screen: a NIP check that may yield a token, then a
 * password pair sent together with that token. The token decides the step: while it is null the
 * main button checks the NIP, afterwards it submits the passwords. Beside these steps runs the
 * status of a request already made, found in state or by its stored identifier and shown on a card
 * of its own. All three paths write to the same message line, so a later one replaces what an
 * earlier one said.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { IonButton, IonCard, IonIcon, IonSpinner } from '../../../core/widgets/ionic';
import { useAtomValue } from 'jotai';
import { idCardOutline, searchOutline, sendOutline } from 'ionicons/icons';
import { ApiException } from '../../../core/network/ApiException';
import { apiClientProvider } from '../../../core/network/providers';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { useLatestRead } from '../../../core/state/useLatestRead';
import { useSingleFlight } from '../../../core/state/useSingleFlight';
import { useStillShown } from '../../../core/state/useStillShown';
import { TransioScaffold } from '../../../core/widgets/TransioScaffold';
import { PasswordField } from '../../../core/widgets/PasswordField';
import { activationApi } from '../data/activationApi';
import {
  activationNipError,
  activationPasswordError,
  activationStatusLine,
  verificationOutcome,
  type ActivationRequest,
  type VerificationOutcome,
} from '../domain/activation';
import { ActivationVerificationCard } from './ActivationVerificationCard';
import { NipInput } from './NipInput';
import './ActivationScreen.css';

/** The service reaches the national data through SIMASN; to the employee it is BKN. */
const _activationMessage = (message: string): string => message.replaceAll('SIMASN', 'BKN');

/** The new password and its confirmation: each field's text, and whether it is hidden. */
const _passwordFields = [
  { name: 'password', label: 'Password baru', revealName: 'password' },
  { name: 'confirmation', label: 'Konfirmasi password', revealName: 'konfirmasi password' },
] as const;
/**
 * Derived from the table above, so a field added there makes the compiler ask for its starting
 * value in both records below.
 */
type _PasswordName = (typeof _passwordFields)[number]['name'];
const _noPasswords: Readonly<Record<_PasswordName, string>> = { password: '', confirmation: '' };
const _bothHidden: Readonly<Record<_PasswordName, boolean>> = { password: true, confirmation: true };

/**
 * The message is kept in a state of its own because errors and a sent request also set it, with no
 * verification behind them.
 */
const _noVerification: Omit<VerificationOutcome, 'message'> = {
  result: null,
  verifiedNip: null,
  token: null,
};

type _StatusCardProps = { request: ActivationRequest; busy: boolean; onCheck: () => void };

/**
 * An undefined status gets the waiting line, as PENDING does. While busy the check is disabled,
 * but the way to the login stays open.
 */
function _ActivationStatusCard({ request, busy, onCheck }: _StatusCardProps): ReactElement {
  return (
    <IonCard className="activation-status">
      <strong className="activation-status__line">{activationStatusLine(request.status)}</strong>
      {request.rejectionReason && <p className="activation-status__reason">{request.rejectionReason}</p>}
      <div className="activation-status__actions">
        <IonButton fill="clear" size="small" disabled={busy} onClick={onCheck}>
          Periksa Status Aktivasi
        </IonButton>
        {request.status === 'APPROVED' && (
          <IonButton fill="clear" size="small" onClick={() => appRouter.go(routes.login)}>
            Masuk ke Akun
          </IonButton>
        )}
      </div>
    </IonCard>
  );
}

/** "/activation": an employee without an account checks the NIP and asks for an account. */
export function ActivationScreen(): ReactElement {
  const client = useAtomValue(apiClientProvider);
  // Built again only if the client changes, so renders in between share one api object.
  const api = useMemo(() => activationApi(client), [client]);
  const stillShown = useStillShown();
  const [nip, setNip] = useState('');
  const [passwords, setPasswords] = useState(_noPasswords);
  const [verification, setVerification] = useState<Omit<VerificationOutcome, 'message'>>(_noVerification);
  const [message, setMessage] = useState<string | null>(null);
  const [hidden, setHidden] = useState(_bothHidden);
  const [request, setRequest] = useState<ActivationRequest | null>(null);
  // Validation, request and status check share one busy flag; a second tap does nothing.
  const { run, busy } = useSingleFlight((work: () => Promise<void>) => work());
  const { result, verifiedNip, token } = verification;
  const { password, confirmation } = passwords;

  // The previous result stays on screen until the answer or a refusal replaces it; just the
  // message is cleared at once.
  const _verify = async (trimmedNip: string): Promise<void> => {
    setMessage(null);
    try {
      const answer = await api.verifyActivationNip(trimmedNip);
      // The screen may have been left during the wait, and then nothing more is set.
      if (!stillShown()) return;
      // The outcome is split over the two states. For a verified employee whose profile is
      // unavailable, result is set, token is null and the message says why the activation stops
      // there.
      const { message: outcomeMessage, ...outcome } = verificationOutcome(answer, trimmedNip);
      setVerification(outcome);
      setMessage(outcomeMessage);
    } catch (error) {
      // Anything but an ApiException is passed on to the caller instead of being shown as a
      // message.
      if (!(error instanceof ApiException)) throw error;
      if (!stillShown()) return;
      setVerification(_noVerification);
      setMessage(_activationMessage(error.message));
    }
  };

  // The NIP field is disabled while a token is held, so nip still holds the text that was
  // verified, apart from spaces around it. The passwords go out exactly as typed.
  const _submit = async (verificationToken: string): Promise<void> => {
    setMessage(null);
    try {
      const sent = await api.requestActivation(nip.trim(), password, verificationToken);
      if (!stillShown()) return;
      // Cleared only after success: a refusal leaves the passwords and the token in place, so the
      // employee can press the button again.
      setPasswords(_noPasswords);
      setHidden(_bothHidden);
      setRequest(sent);
      // Dropping the token takes the screen back to the NIP step; the NIP itself stays in the
      // field.
      setVerification(_noVerification);
      setMessage('Permintaan aktivasi telah dikirim. Menunggu aktivasi Administrator.');
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (stillShown()) setMessage(_activationMessage(error.message));
    }
  };

  const _storedRequest = async (): Promise<ActivationRequest | null> => {
    // A store that cannot be read holds no pending request.
    const id = await api.pendingActivationId().catch(() => null);
    // Only the identifier is stored, so the status is unknown here and the card shows the waiting
    // line until the service answers.
    return id === null ? null : { id, status: undefined, rejectionReason: undefined };
  };

  // The request of an earlier visit (its id stays on the device) or the one just sent, and where it
  // stands: read when the screen opens, and again with the card's check.
  const statusRead = useLatestRead<ActivationRequest | null>(
    async (current) => {
      // A request already in state wins over the stored one, so the store is read only when the
      // screen knows of none.
      const known = request ?? (await _storedRequest());
      // A request answered without an identifier cannot be asked about.
      if (known === null || known.id === null) return known;
      // Shows the card before the service is asked, so it is there even if the status call then
      // fails. The current() test comes first because reading the store may have taken a while.
      if (current()) setRequest(known);
      const answer = await api.activationStatus(known.id);
      // The identifier is kept from the known request, since the answer may lack one and a null
      // would end further checks. The status is taken even when undefined, which reads as waiting.
      return { ...known, status: answer.status, rejectionReason: answer.rejectionReason };
    },
    {
      failed: 'keep',
      // A read that found no request leaves the state untouched.
      onValue: (read) => read !== null && setRequest(read),
      // Only the service's refusals are shown; anything else leaves the waiting line as it is.
      onError: (error) => error instanceof ApiException && setMessage(_activationMessage(error.message)),
    },
  );
  // The read on opening does not go through run, so its loading flag has to be added for the main
  // button and the NIP field to wait for it too.
  const working = busy || statusRead.loading;

  // Compared after trimming, so a space added around the verified NIP does not discard the result.
  // As the field is disabled once there is a token, this matters for a NIP that was verified but
  // may not go on: changing a digit removes its card and message.
  const onNip = (text: string): void => {
    setNip(text);
    // A validated NIP that is edited no longer holds.
    if (verifiedNip !== null && text.trim() !== verifiedNip) {
      setVerification(_noVerification);
      setMessage(null);
    }
  };

  // The checks here run before the single flight starts, so a mistyped entry costs no call. A NIP
  // of 17 digits, or two equal passwords of 11 characters, ends with a message.
  const onMain = (): void => {
    if (working) return;
    if (token === null) {
      const error = activationNipError(nip);
      if (error) setMessage(error);
      else run(() => _verify(nip.trim()));
      return;
    }
    // Both fields are compared untrimmed, so a trailing space in one of them counts as a
    // difference.
    const error = activationPasswordError(password, confirmation);
    if (error) setMessage(error);
    else run(() => _submit(token));
  };

  const label =
    token === null
      ? working
        ? 'MEMERIKSA BKN…'
        : 'VALIDASI NIP'
      : working
        ? 'MENGIRIM PERMOHONAN…'
        : 'LANJUTKAN AKTIVASI';
  // True when the NIP was verified but no token came with it. A NIP that was not found has no
  // result either, so its message keeps the ordinary style.
  const blocked = result !== null && token === null;

  return (
    <TransioScaffold title="Aktivasi Akun">
      <div className="activation">
        <h2 className="activation__heading">Validasi identitas ASN</h2>
        <p className="activation__lead">
          Masukkan NIP 18 digit untuk memverifikasi status kepegawaian melalui layanan resmi BKN.
        </p>
        {request && (
          <_ActivationStatusCard
            request={request}
            busy={working}
            onCheck={() => run(() => statusRead.reload())}
          />
        )}
        <NipInput
          icon={idCardOutline}
          maxLength={18}
          disabled={token !== null || working}
          value={nip}
          onChange={onNip}
        />
        {result && <ActivationVerificationCard nip={result.nip} employeeStatus={result.employeeStatus} />}
        {token !== null &&
          _passwordFields.map(({ name, label, revealName }) => (
            <PasswordField
              key={name}
              label={label}
              revealName={revealName}
              autocomplete="new-password"
              value={passwords[name]}
              onChange={(text) => setPasswords((shown) => ({ ...shown, [name]: text }))}
              hidden={hidden[name]}
              onToggleHidden={() => setHidden((shown) => ({ ...shown, [name]: !shown[name] }))}
            />
          ))}
        {message !== null && (
          <p
            className={blocked ? 'activation__message activation__message--blocked' : 'activation__message'}
            role="status"
          >
            {message}
          </p>
        )}
        <IonButton className="transio-filled" expand="block" disabled={working} onClick={onMain}>
          {working ? (
            <IonSpinner slot="start" name="circular" className="activation__spinner" aria-hidden="true" />
          ) : (
            <IonIcon slot="start" icon={token === null ? searchOutline : sendOutline} aria-hidden="true" />
          )}
          {label}
        </IonButton>
      </div>
    </TransioScaffold>
  );
}
