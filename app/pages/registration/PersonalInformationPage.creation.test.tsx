/*
 * Drives the personal information page from a filled form to the creation request, once for each
 * kind of applicant, and compares the whole request body. Each table row supplies the selection,
 * the defence form and the expected path, groups and body shape. The captcha answer is arranged
 * before the press, so that its token can be checked when the pin page takes over. The closing
 * checks read the store and the secure storage to show that creation leaves the applicant signed
 * out.
 */
import { answerCaptcha } from '../../../service-double/captchaHarness';
import type { defenceServiceForm } from '../../models/signUp';
import { FAKE_TIMERS_ONLY, settleUntil } from '../../testing/navigation/navigation.testing';
import { SecureCredential } from '../../utils/secureCredential';
import { APPLICANT } from '../../testing/pages/registration/signUp.testing';
import {
  SERVED,
  PARTNER,
  spouse,
  MEMBER,
  MILITARY,
  ADF_SPOUSE,
  double,
  overlay,
  submit,
  creations,
  open,
  fillEverything,
  expectHandOver,
} from '../../testing/pages/registration/personalInformation.testing';

describe('account creation', () => {
  // Columns: label, selection, defence form, expected path, expected groups, and whether the body
  // holds two users. The spouse rows show what decides the path: a partner who is not a member
  // ('false') leads to the duet path for a spouse, while a widow with the same 'false' stays on
  // the spouse-self path.
  it.each<[string, string, defenceServiceForm, string, object[], boolean]>([
    [
      'a served applicant',
      'SERVED_OR_HAVE_SERVED',
      SERVED,
      '/api/v1/user/new',
      [MEMBER, MILITARY],
      false,
    ],
    [
      'a widow',
      'SPOUSE_OR_WIDOW',
      spouse('Widow', 'false'),
      '/api/v1/user/new/spouse-self',
      [MEMBER, ADF_SPOUSE],
      false,
    ],
    [
      'a spouse whose partner is a member',
      'SPOUSE_OR_WIDOW',
      spouse('Spouse', 'true'),
      '/api/v1/user/new/spouse-self',
      [MEMBER, ADF_SPOUSE],
      false,
    ],
    [
      'a spouse whose partner is not a member',
      'SPOUSE_OR_WIDOW',
      spouse('Spouse', 'false'),
      '/api/v1/user/new/duet',
      [MEMBER, ADF_SPOUSE],
      true,
    ],
    [
      'a sibling of a member',
      'Sibling',
      {
        IsSpouse: 'false',
        Relationship: 'Sibling',
        DefenceServiceConnection: 'Family',
        ...PARTNER,
        IsTheirDefenceServiceExistingVUDAMember: 'false',
      },
      '/api/v1/user/new',
      [MEMBER],
      false,
    ],
    [
      'a foreign applicant',
      'FOREIGN_MILITARY_FORCE',
      {
        DefenceServiceConnection: 'Foreign',
        DefenceServiceMemberIDType: 'Other military association number',
        DefenceServiceCountry: 'Canada',
        DefenceServiceStatus: 'Former',
        DefenceServiceAffiliation: 'Navy',
        DefenceServiceAffiliationOther: 'RCN',
        DefenceServiceMemberIDDetails: 'C123',
        IsTheirDefenceServiceExistingVUDAMember: 'false',
      },
      '/api/v1/user/new',
      [MEMBER],
      false,
    ],
  ])(
    '%s (%s) is created with its groups, then asks for the pin',
    async (_label, selection, form, path, groups, duet) => {
      const app = await open(selection, form);
      const token = answerCaptcha(double);
      await fillEverything();
      // Timers are faked only after the form is filled, so the filling runs on real time and the
      // creation is then driven by `settleUntil`.
      jest.useFakeTimers(FAKE_TIMERS_ONLY);
      submit();
      // Checked without waiting: the overlay has to be up as soon as the press is handled, before
      // the request is awaited.
      expect(overlay()).toBeTruthy();
      await settleUntil(() => creations().length > 0);
      // The wait above ends at the first creation, so the exact length is what rules out a second
      // one sent alongside it.
      expect(creations()).toHaveLength(1);
      const [created] = creations();
      expect(created.url).toBe(path);
      // A missing header and an empty one both pass; the request must carry no credentials.
      expect(created.headers.authorization ?? '').toBe('');
      // A duet nests the applicant under PrimaryUser, while the other bodies are the applicant
      // directly. Picking the right object here lets one expectation serve all rows.
      const primary = (
        duet ? (created.json as { PrimaryUser: object }).PrimaryUser : created.json
      ) as Record<string, unknown>;
      // An extra field with a value fails this comparison as well as a missing one. The phone is
      // sent joined and in parts: "+61", a space and "0412345678" with its leading zero kept. The
      // defence form is spread at the top level, not nested.
      expect(primary).toEqual({
        Email: APPLICANT.email,
        Title: 'Ms',
        FirstName: 'Robin',
        LastName: 'Hartley-Ng',
        PreferredName: '',
        CellPhone: '+61 0412345678',
        CellPhoneNumber: '0412345678',
        CellPhoneCountry: 'AU',
        DOB: '1988-07-14',
        Gender: 'None',
        BusinessReadTerms: true,
        HomeCity: 'Braddon',
        HomeState: 'ACT',
        HomeZip: '2612',
        HomeCountry: 'AU',
        HomeLat: -35.2707,
        HomeLng: 149.1357,
        Groups: groups,
        ...form,
      });
      // The partner becomes a user of their own, with the military group where the applicant has
      // the spouse group. The partner's name is expected twice, as the user's name and as the
      // defence member's name.
      if (duet) {
        expect((created.json as { SecondaryUser: object }).SecondaryUser).toEqual({
          Email: 'sam.hart@example.com',
          FirstName: 'Sam',
          LastName: 'Hart',
          DefenceServiceConnection: 'Current',
          Groups: [MEMBER, MILITARY],
          DefenceServiceStatus: 'Current',
          DefenceServiceMemberFirstName: 'Sam',
          DefenceServiceMemberLastName: 'Hart',
        });
      }
      await expectHandOver(form, token);
      // Creating an account signs no one in.
      expect(app.store.getState().user.userModel.authenticated).toBe(false);
      // The store flag alone would miss a token left in secure storage, so both are checked.
      expect(await SecureCredential.getValue(SecureCredential.TOKEN)).toBeFalsy();
    },
  );
});
