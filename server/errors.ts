// The refusals of the service: a short code, a number and a Norwegian text for the member.

export interface Envelope {
  /**
   * The short code for programs. It need not be unique: alreadyBooked and slotAlreadyMine both
   * give already_booked, and only the text tells them apart.
   */
  error: string;
  /**
   * The refusals below use HTTP status numbers here, such as 404 or 429.
   */
  errorCode: number;
  errorMessage: string;
}

/**
 * Being an Error, it can be thrown from deep inside a handler, as text and idField do, and still
 * carry all the answer needs.
 */
export class Refusal extends Error {
  constructor(
    readonly error: string,
    readonly errorCode: number,
    readonly errorMessage: string,
  ) {
    // Fills the standard message too, so code that knows only Error, such as the catch in
    // /leaveClass, still gets the member's text.
    super(errorMessage);
  }

  /**
   * Gives a plain object to send. Fastify treats an Error passed to send as a failure and hands it
   * to its error handler, so routes that answer directly call this first.
   */
  toJSON(): Envelope {
    return { error: this.error, errorCode: this.errorCode, errorMessage: this.errorMessage };
  }
}

// The member reads these texts: fields are named as the app's forms name them.
const FIELD_NAMES: Record<string, string> = {
  username: 'brukernavn',
  password: 'passord',
  firstname: 'fornavn',
  lastname: 'etternavn',
  email: 'e-post',
  phone: 'mobilnummer',
  captcha: 'tallene fra bildet',
  code: 'engangskode',
  classId: 'time',
  id: 'ressurs',
  to: 'til-dato',
  ttl: 'varighet',
};
/**
 * A field without an entry keeps its own name: 'classId' becomes 'time', while 'token' stays
 * 'token'.
 */
const fieldName = (field: string) => FIELD_NAMES[field] ?? field;

/**
 * Returns a maker, not a Refusal: each call builds a new one, so its stack trace shows where it
 * was refused and not where this module was loaded.
 */
const refusal = (error: string, errorCode: number, errorMessage: string) => () =>
  new Refusal(error, errorCode, errorMessage);

/**
 * Each entry is a function and must be called: throw refuse.noClass(), not refuse.noClass, which
 * would throw the function itself. Entries whose text depends on a value are written out instead
 * of going through refusal.
 */
export const refuse = {
  badSecret: refusal('invalid_secret', 401, 'Ugyldig app-nøkkel. Sjekk klokka på telefonen.'),
  noToken: refusal('missing_token', 401, 'Mangler token.'),
  badToken: refusal('invalid_token', 401, 'Ugyldig eller utløpt token.'),
  loginRequired: refusal('login_required', 401, 'Du må logge inn for å gjøre dette.'),
  badLogin: refusal('invalid_login', 401, 'Feil brukernavn eller passord.'),
  // Serves both absent and malformed input: idField throws it for a classId of 'abc', and the
  // member reads «time» in the text.
  missingField: (field: string) =>
    new Refusal('missing_field', 400, `Feltet «${fieldName(field)}» mangler eller er ugyldig.`),
  tooLong: (field: string, max: number) =>
    new Refusal('field_too_long', 400, `Feltet «${fieldName(field)}» er for langt (høyst ${max} tegn).`),
  badDate: refusal('invalid_date', 400, 'Ugyldig dato. Bruk formatet ÅÅÅÅ-MM-DD.'),
  badRange: refusal('invalid_range', 400, 'Ugyldig datoperiode.'),
  unknownStudio: refusal('unknown_studio', 404, 'Fant ikke studioet.'),
  noClass: refusal('class_not_found', 404, 'Fant ikke timen.'),
  noSlot: refusal('resource_not_found', 404, 'Fant ikke ressursen.'),
  alreadyBooked: refusal('already_booked', 409, 'Du er allerede påmeldt denne timen.'),
  alreadyWaiting: refusal('already_waitlisted', 409, 'Du står allerede på ventelisten til denne timen.'),
  notBookable: refusal('not_bookable', 403, 'Timen kan ikke bookes.'),
  started: refusal('class_started', 403, 'Timen har startet.'),
  notBooked: refusal('not_booked', 404, 'Du er ikke påmeldt denne timen.'),
  slotTaken: refusal('resource_taken', 409, 'Ressursen er opptatt.'),
  slotAlreadyMine: refusal('already_booked', 409, 'Du har allerede booket denne ressursen.'),
  slotPast: refusal('resource_past', 403, 'Tiden har passert, ressursen kan ikke bookes.'),
  slotNotMine: refusal('not_booked', 404, 'Du har ikke booket denne ressursen.'),
  // The number goes into the text unrounded, so callers should pass whole minutes: 1 gives "1
  // minutt", 2 gives "2 minutter".
  loginWait: (minutes: number) =>
    new Refusal(
      'too_many_attempts',
      429,
      `For mange feil passord på rad fra denne enheten. Prøv igjen om ${minutes} ${minutes === 1 ? 'minutt' : 'minutter'}, eller be om nytt passord.`,
    ),
  tooManyFromCaller: refusal(
    'too_many_requests',
    429,
    'For mange forsøk fra denne enheten. Prøv igjen om litt.',
  ),
  tooManyRecoveries: refusal(
    'too_many_recoveries',
    429,
    'For mange forespørsler om nytt passord for dette brukernavnet fra denne enheten. Prøv igjen om en time.',
  ),
  recoveryEnded: refusal('recovery_ended', 400, 'For mange feil svar. Trykk «Avbryt» og start på nytt.'),
  badCaptcha: refusal('wrong_captcha', 400, 'Feil tall fra bildet.'),
  badCode: refusal('wrong_code', 400, 'Feil engangskode.'),
  badRecovery: refusal('invalid_recovery', 400, 'Forespørselen er ugyldig eller utløpt. Start på nytt.'),
  weakPassword: refusal('weak_password', 400, 'Passordet må ha minst 6 tegn.'),
  usernameMismatch: refusal('username_mismatch', 403, 'Brukernavnet kan ikke endres.'),
  badEmail: refusal('invalid_email', 400, 'Ugyldig e-postadresse.'),
  badJson: refusal('invalid_json', 400, 'Forespørselen er ikke gyldig JSON.'),
  tooLarge: refusal('body_too_large', 400, 'Forespørselen er for stor.'),
  badRequest: refusal('bad_request', 400, 'Ugyldig forespørsel.'),
  notFound: refusal('not_found', 404, 'Fant ikke siden.'),
  unknownHost: refusal('unknown_host', 421, 'Tjenesten svarer ikke på dette vertsnavnet.'),
  unknownClient: refusal('unknown_client', 404, 'Ukjent kunde.'),
  unknownEndpoint: refusal('unknown_endpoint', 404, 'Ukjent tjeneste.'),
  internal: refusal('internal_error', 500, 'Noe gikk galt hos oss. Prøv igjen senere.'),
};
