/*
 * Builds events and states that carry a PIN, password, code or token, turns each into a string and
 * checks both the exact wording and the absence of the secret. The rows are independent: one
 * shared secret fills the sensitive fields, and a single test body runs for each row.
 */
import { describe, expect, it } from 'vitest'
import {
  UserChangePasswordRequested,
  UserForgotMpinStep2Requested,
  UserLinkAccountValidationRequested,
  UserLoginMpinRequested,
  UserLoginRequested,
  UserRegisterAccountValidationRequested,
  UserRegisterMpinRequested,
  UserRegisterStep3Requested,
  UserStoreNewPinRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserLoginMpinRequestSuccess,
  UserTokenAndProfileId,
} from '@/logic/application/legacy/user/old-user-state'
import { User } from '@/logic/domain/user/user'

const secret = 'S3cret-4711'

describe('text forms', () => {
  // Fields that are not secret stay visible, null ones included, as `onSuccess: null` shows. The
  // last row covers a token inside a server answer: `token` goes, while `data: {id: P-1}` stays.
  it.each([
    [
      new UserLoginRequested('demo.amal', secret, secret, false),
      'UserLoginRequested(username: demo.amal, isBiometric: false)',
    ],
    [
      new UserLoginMpinRequested(secret, false, null),
      'UserLoginMpinRequested(useStoredPin: false, onSuccess: null)',
    ],
    [new UserChangePasswordRequested(secret, secret, secret), 'UserChangePasswordRequested()'],
    [new UserForgotMpinStep2Requested(secret), 'UserForgotMpinStep2Requested()'],
    [new UserRegisterAccountValidationRequested(secret), 'UserRegisterAccountValidationRequested()'],
    [new UserRegisterStep3Requested('Pet?', secret), 'UserRegisterStep3Requested(securityQuestion: Pet?)'],
    [new UserRegisterMpinRequested(secret, secret), 'UserRegisterMpinRequested()'],
    [new UserLinkAccountValidationRequested(secret), 'UserLinkAccountValidationRequested()'],
    [new UserStoreNewPinRequested(secret, 'p-1'), 'UserStoreNewPinRequested(profileId: p-1)'],
    [
      new UserTokenAndProfileId(new User({ userId: 'demo.amal', token: secret }), secret, 'P-1'),
      expect.stringMatching(
        /^UserTokenAndProfileId\(user: User\(userId: demo\.amal, .*\), profileId: P-1\)$/,
      ),
    ],
    [
      new UserLoginMpinRequestSuccess({ token: secret, data: { id: 'P-1' } }),
      'UserLoginMpinRequestSuccess(response: {data: {id: P-1}})',
    ],
  ])('%s leaves every PIN, password, code and token out', (record, text) => {
    // `toEqual` accepts a plain string as well as the `stringMatching` matcher in the
    // `UserTokenAndProfileId` row; `toBe` would fail on the matcher.
    expect(String(record)).toEqual(text)
    // The `.*` in that row's pattern would let the nested user's token through, so only this check
    // catches it there.
    expect(String(record)).not.toContain(secret)
  })
})
