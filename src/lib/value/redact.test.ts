/*
 * Pins down how secrets are kept out of logs at three levels: which key names count as secret, how
 * a line of text is masked, and how a whole value is copied with its secrets masked. The levels
 * build on each other: redact asks isSecretKey about the keys it finds in the text, and
 * redactValue asks it about property names and hands other strings to redact. A change to the key
 * rules can therefore move results in all three groups.
 */
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { isSecretKey, redact, redactValue } from '@/lib/value/redact'

// One list serves the app's log and the stand-in's request log.
describe('isSecretKey', () => {
  // A key is cut into lowercase words and judged mainly by its end: newMpin gives new, mpin and
  // ends in a secret word, while isPinSet ends in set and stays visible. Trailing digits go first
  // (CVV2 is judged as cvv), and one closing word such as input may follow the secret (pinInput).
  // Only password and passwd are sought inside the key, so company does not match pan. A plural s
  // is cut only after a letter other than s: tokens becomes token, address stays whole.
  it.each<[string, boolean]>([
    ['token', true],
    ['TOKEN', true],
    ['access_token', true],
    ['X-Auth-Token', true],
    ['device_token', true],
    ['deviceToken', true],
    ['pin', true],
    ['PIN', true],
    ['mpin', true],
    ['MPIN', true],
    ['newMpin', true],
    ['new_pin', true],
    ['confirmation_mpin', true],
    ['voucher_pin', true],
    ['pinCode', true],
    ['PINCODE', true],
    ['pin1', true],
    ['pinInput', true],
    ['passCode', true],
    ['pass_code', true],
    ['otp', true],
    ['activationOtp', true],
    ['otp_code', true],
    ['verification_code', true],
    ['verificationCode', true],
    ['password', true],
    ['new_password', true],
    ['temporary_password', true],
    ['confirmPassword', true],
    ['isTempPassword', true],
    ['NEWPASSWORD', true],
    ['voucher code', true],
    ['voucher_code', true],
    ['voucherCode', true],
    ['card_number', true],
    ['cardNumber', true],
    ['cardnumber', true],
    ['pan', true],
    ['cvv', true],
    ['CVV2', true],
    ['cvc', true],
    ['security_code', true],
    ['securityCode', true],
    ['security_answer', true],
    ['securityAnswer', true],
    ['id_number', true],
    ['idNumber', true],
    ['idNum', true],
    ['ic_number', true],
    ['nric', true],
    ['NRIC', true],
    ['customer_nric', true],
    ['nricNo', true],
    ['nrics', true],
    ['nricVerified', false],
    ['bank_account_number', true],
    ['bankAccountNumber', true],
    ['apiKey', true],
    ['api_key', true],
    ['X-Api-Key', true],
    ['apikey', true],
    ['client_secret', true],
    ['credentials', true],
    ['credential', true],
    ['Authorization', true],
    // a list of secrets under the plural of the key
    ['tokens', true],
    ['pins', true],
    ['otps', true],
    ['passwords', true],
    ['cardNumbers', true],
    ['voucher_codes', true],
    ['securityAnswers', true],
    ['apiKeys', true],
    ['shipping', false],
    ['shipping_address', false],
    ['spinner', false],
    ['pinned', false],
    ['isPinSet', false],
    ['isPinLocked', false],
    ['tokenExpired', false],
    ['company', false],
    ['accountNumber', false],
    ['account_number', false],
    ['mobileNumber', false],
    ['service_number', false],
    ['profile_id', false],
    ['username', false],
    ['voucherAmount', false],
    ['security_question', false],
    ['postCode', false],
    ['id', false],
    ['ids', false],
    ['keys', false],
    ['status', false],
    ['address', false],
    ['message', false],
    ['topping', false],
  ])('%s is a secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret)
  })
})

describe('redact', () => {
  // Where a bare value ends depends on its separator. After "=" it stops at white space, so
  // "pin=1234, then" first yields "1234," and the trailing comma is then given back to the text.
  // After ":" spaces belong to the value and a comma ends it only before white space or the end of
  // the text, so "12,34, step" is cut at the second comma. Quoted values run to the same quote
  // that opened them, which is the two characters \" for JSON inside a JSON string.
  it.each([
    ['JSON text', '{"token":"abc","name":"Ann"}', '{"token":"***","name":"Ann"}'],
    ['JSON with spaces', '{ "token" : "abc" }', '{ "token" : "***" }'],
    ['JSON number', '{"pin":123456,"amount":5}', '{"pin":***,"amount":5}'],
    [
      'nested JSON',
      '{"user":{"profile":{"id_number":"00-1234"},"mpin":"999999"}}',
      '{"user":{"profile":{"id_number":"***"},"mpin":"***"}}',
    ],
    ['escaped quotes in JSON', '{"otp":"12\\"34","x":1}', '{"otp":"***","x":1}'],
    [
      'JSON inside a JSON string',
      '{"body":"{\\"password\\":\\"hunter2\\"}"}',
      '{"body":"{\\"password\\":\\"***\\"}"}',
    ],
    ['empty text stays', '{"token":"","pin":""}', '{"token":"","pin":""}'],
    ['null and flags stay', '{"token":null,"isPinSet":true}', '{"token":null,"isPinSet":true}'],
    [
      'text form',
      'UserProfile(name: Ann Lee, idNumber: 00-123, photoUrl: x)',
      'UserProfile(name: Ann Lee, idNumber: ***, photoUrl: x)',
    ],
    [
      'text form at the end',
      'LoginPressed(userId: ann, password: p@ss w0rd)',
      'LoginPressed(userId: ann, password: ***)',
    ],
    ['option in a text form', 'S(pinInput: Some(1234), otp: None)', 'S(pinInput: Some(***), otp: None)'],
    ['hidden value', 'WalletState(activationOtp: , step: 2)', 'WalletState(activationOtp: , step: 2)'],
    ['nested record', 'S(pin: Pin(value: 1234))', 'S(pin: Pin(value: 1234))'],
    ['query string', '/v1/x?token=abc&page=2', '/v1/x?token=***&page=2'],
    ['query then text', 'GET /v1/x?otp=123456 200 OK', 'GET /v1/x?otp=*** 200 OK'],
    ['header line', 'Authorization: Bearer eyJ.abc.def', 'Authorization: Bearer ***'],
    ['basic header', 'authorization: Basic dXNlcjpwYXNz', 'authorization: Basic ***'],
    ['header in JSON', '{"Authorization":"Bearer abc"}', '{"Authorization":"Bearer ***"}'],
    ['bare bearer', 'sent with Bearer abc123 to the API', 'sent with Bearer *** to the API'],
    ['spaced key', 'voucher code: 1234 5678', 'voucher code: ***'],
    ['several lines', 'token: a\nname: b\npin=1', 'token: ***\nname: b\npin=***'],
    ['camel and snake', 'cardNumber=4111111111111111&card_number=4111', 'cardNumber=***&card_number=***'],
    ['single quotes', "{token: 'abc'}", "{token: '***'}"],
    [
      'look-alike keys stay',
      '{"shipping":"x","spinner":"y","isPinned":1}',
      '{"shipping":"x","spinner":"y","isPinned":1}',
    ],
    [
      'accountNumber stays',
      'WalletAccount(accountNumber: 123, balance: 5)',
      'WalletAccount(accountNumber: 123, balance: 5)',
    ],
    ['urls stay', 'open https://pay.test/return?status=ok', 'open https://pay.test/return?status=ok'],
    ['a query value with commas', '/v1/x?token=a,b,c&page=2', '/v1/x?token=***&page=2'],
    ['a text-form value with commas', 'S(passCode: 12,34, step: 2)', 'S(passCode: ***, step: 2)'],
    ['a JSON number before the next key', '{"pin":123,"amount":5}', '{"pin":***,"amount":5}'],
    ['a query value ending a sentence', 'sent pin=1234, then waited', 'sent pin=***, then waited'],
    ['a text-form list', 'S(tokens: [a, b], step: 2)', 'S(tokens: ***, step: 2)'],
    ['a JSON list', '{"otps":["1","2"],"x":1}', '{"otps":***,"x":1}'],
    ['a nested list', '{"pins":[["1"],["2"]],"x":1}', '{"pins":***,"x":1}'],
    ['an empty list', 'S(tokens: [], step: 2)', 'S(tokens: [], step: 2)'],
    ['no secret at all', 'Failure(message: Not supported)', 'Failure(message: Not supported)'],
  ])('masks %s', (_case, text, expected) => {
    expect(redact(text)).toBe(expected)
  })

  // The key url is not secret, so the scan resumes right after its separator instead of skipping
  // the value. That is how it reaches token= inside the address, whose value then stops at the
  // closing parenthesis.
  it('masks a secret inside the value of a harmless key', () => {
    expect(redact('WebView(url: https://pay.test/page?token=abc)')).toBe(
      'WebView(url: https://pay.test/page?token=***)',
    )
  })

  // Global regular expressions carry a lastIndex between exec calls, so redact steps through a
  // fresh copy of KEY each time.
  it('gives the same answer when called again (no state kept between calls)', () => {
    const line = 'token: a, pin: b'
    expect(redact(line)).toBe(redact(line))
  })
})

describe('redactValue', () => {
  it('masks secret keys deeply and leaves the input alone', () => {
    // Each field takes another path: the number 12345 turns into the text "***", the empty pin has
    // nothing to hide, tokens becomes one mask rather than one per item, and note goes through
    // redact.
    const input = {
      user: { name: 'Ann', token: 'abc', isPinSet: true, profile: { idNumber: 12345, pin: '' } },
      cards: [{ cardNumber: '4111', scheme: 'visa' }],
      verification_code: '1234',
      tokens: ['a', 'b'],
      note: 'sent token=abc',
      receipt: O.some('R-1'),
    }
    expect(redactValue(input)).toEqual({
      user: { name: 'Ann', token: '***', isPinSet: true, profile: { idNumber: '***', pin: '' } },
      cards: [{ cardNumber: '***', scheme: 'visa' }],
      verification_code: '***',
      tokens: '***',
      note: 'sent token=***',
      receipt: O.some('R-1'),
    })
    // The result is built from new objects, so a caller can log a value and go on using it.
    expect(input.user.token).toBe('abc')
  })

  it('masks whole objects held by a secret key, keeps the auth scheme, and copes with cycles', () => {
    // The object under otp is masked without being walked into, since code alone is not a secret
    // key and its 1 would otherwise show.
    const looped: Record<string, unknown> = { Authorization: 'Bearer abc', otp: { code: 1 } }
    // Objects count as seen only while they are being walked, so "[Circular]" marks a value inside
    // itself, not one that merely appears twice.
    looped.self = looped
    expect(redactValue(looped)).toEqual({ Authorization: 'Bearer ***', otp: '***', self: '[Circular]' })
  })

  it('handles maps, dates and errors', () => {
    const date = new Date(5)
    expect(redactValue(new Map([['mpin', '1']]))).toEqual(new Map([['mpin', '***']]))
    expect(redactValue(date)).toEqual(date)
    // An error's message is not enumerable and would be lost in a plain field copy, hence the
    // separate name and message form. The key is read here as the spaced words "bad pin", which
    // end in pin.
    expect(redactValue(new Error('bad pin=1234'))).toEqual({ name: 'Error', message: 'bad pin=***' })
  })
})
