/** Which provider charges top-ups, as the settings chose it. */
export type PaymentSettings =
  | { readonly kind: 'sandbox' }
  | {
      /**
       * `paymentSettings` throws when either secret is missing, so code holding this variant can
       * use both without a check.
       */
      readonly kind: 'stripe';
      readonly secretKey: string;
      readonly webhookSecret: string;
      readonly api?: {
        readonly host: string;
        readonly port: number;
        readonly protocol: 'http' | 'https';
      };
    }
  /** Production with no provider chosen: top-ups are refused. */
  | { readonly kind: 'none' };

type Env = Readonly<Record<string, string | undefined>>;

const DEFAULT_DAILY_CAP_EUROS = 1000;

/**
 * A blank variable counts as unset, and other values lose their surrounding spaces.
 */
function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function stripeApi(raw: string | undefined) {
  if (raw === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    // An unparsable value is swapped for a URL whose protocol fails the test below, so both kinds
    // of mistake end in the same message.
    url = new URL('invalid:');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`ZEFLYO_STRIPE_API_URL invalide : « ${raw} ». Indiquez une adresse http(s).`);
  const protocol = url.protocol === 'http:' ? 'http' : 'https';
  // `URL` leaves `port` empty when it is absent or is the default of the protocol, so the number
  // is put back: 80 for http, 443 for https.
  const port = url.port === '' ? (protocol === 'http' ? 80 : 443) : Number(url.port);
  return { host: url.hostname, port, protocol } as const;
}

/**
 * An explicit choice wins over the production flag, so sandbox can be asked for in production too.
 * Stripe secrets are read and required only once stripe is chosen.
 */
export function paymentSettings(env: Env, production: boolean): PaymentSettings {
  const chosen = nonEmpty(env.ZEFLYO_PAYMENT_PROVIDER);
  if (chosen === undefined) return production ? { kind: 'none' } : { kind: 'sandbox' };
  if (chosen === 'sandbox') return { kind: 'sandbox' };
  if (chosen !== 'stripe')
    throw new Error(
      `ZEFLYO_PAYMENT_PROVIDER invalide : « ${chosen} ». Indiquez stripe, ou sandbox pour le développement.`,
    );
  const secretKey = nonEmpty(env.ZEFLYO_STRIPE_SECRET_KEY);
  const webhookSecret = nonEmpty(env.ZEFLYO_STRIPE_WEBHOOK_SECRET);
  if (secretKey === undefined || webhookSecret === undefined)
    throw new Error(
      'ZEFLYO_PAYMENT_PROVIDER=stripe demande ZEFLYO_STRIPE_SECRET_KEY et ZEFLYO_STRIPE_WEBHOOK_SECRET.',
    );
  const api = stripeApi(nonEmpty(env.ZEFLYO_STRIPE_API_URL));
  // `api` is left out altogether when no address is set, rather than present as undefined.
  return { kind: 'stripe', secretKey, webhookSecret, ...(api ? { api } : {}) };
}

export function dailyCapCents(env: Env): number {
  const raw = nonEmpty(env.ZEFLYO_DAILY_CAP_EUROS);
  if (raw === undefined) return DEFAULT_DAILY_CAP_EUROS * 100;
  // One to seven digits keep the result exact: the largest cap, 9999999 euros, gives 999999900
  // cents. "12.5" or "-5" becomes NaN and is refused below, as is "0".
  const euros = /^\d{1,7}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(euros) || euros < 1)
    throw new Error(
      `ZEFLYO_DAILY_CAP_EUROS invalide : « ${raw} ». Indiquez un nombre entier d'euros, ou retirez-le pour ${DEFAULT_DAILY_CAP_EUROS}.`,
    );
  return euros * 100;
}

/** The proxies whose X-Forwarded-For is believed: addresses or CIDR ranges, none by default. */
export function trustedProxies(env: Env): readonly string[] {
  const raw = nonEmpty(env.ZEFLYO_TRUST_PROXY);
  if (raw === undefined) return [];
  const list = raw
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  // Accepts hexadecimal digits, colons and dots with an optional prefix length. A host name such
  // as proxy.local fails on its first letter, and the error quotes that entry alone.
  const address = /^[0-9a-fA-F:.]+(\/\d{1,3})?$/;
  const wrong = list.find((p) => !address.test(p));
  if (wrong !== undefined)
    throw new Error(
      `ZEFLYO_TRUST_PROXY invalide : « ${wrong} ». Indiquez les adresses des mandataires, séparées par des virgules (127.0.0.1,10.0.0.0/8).`,
    );
  return list;
}
