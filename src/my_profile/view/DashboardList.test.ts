/*
 * Checks `dashboardSurvey` as a table over which surveys the summary carries and whether it is the
 * stored copy.
 */
import { describe, expect, it } from 'vitest';
import { Extras } from '@/repo/user/Extras';
import { MembershipDetails } from '@/repo/user/MembershipDetails';
import { dashboardSurvey } from './DashboardList';

/**
 * The two differ in id and in `skippable`, so a mix-up would show.
 */
const csat = new Extras({ surveyId: 'CSAT-1', skippable: true });
const nps = new Extras({ surveyId: 'NPS-1', skippable: false });

describe('the dashboard’s survey rule', () => {
  it.each([
    ['csat and nps, fresh', { csat, nps }, false, 'csat', csat],
    ['csat only, fresh', { csat }, false, 'csat', csat],
    ['nps only, fresh', { nps }, false, 'nps', nps],
    ['none, fresh', {}, false, undefined, undefined],
    ['csat and nps, stored', { csat, nps }, true, undefined, undefined],
    ['nps only, stored', { nps }, true, undefined, undefined],
    ['none, stored', {}, true, undefined, undefined],
  ])('%s', (_name, fields, isFromLocal, landingPage, extras) => {
    const survey = dashboardSurvey(new MembershipDetails(fields), isFromLocal);
    expect(survey?.landingPage).toBe(landingPage);
    // `toBe` compares identity: the rule must hand on the summary's own object, not a copy.
    expect(survey?.extras).toBe(extras);
  });
});
