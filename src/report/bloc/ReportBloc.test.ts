import { describe, expect, it } from 'vitest';
import { UserRepo } from '@/repo/user/UserRepo';
import { ReportRepo } from '../data/ReportRepo';
import { ReportBloc } from './ReportBloc';
import { ScreenLoaded } from './ReportState';

describe('ReportBloc', () => {
  it('starts on the form with no contact lines, over the given UserRepo and its own ReportRepo', () => {
    const userRepo = new UserRepo();
    const bloc = new ReportBloc(userRepo);
    expect(bloc.state.equals(new ScreenLoaded([]))).toBe(true);
    expect(bloc.userRepo).toBe(userRepo);
    expect(bloc.reportRepo).toBeInstanceOf(ReportRepo);
    expect(new ReportBloc(userRepo).reportRepo).not.toBe(bloc.reportRepo);
  });
});
