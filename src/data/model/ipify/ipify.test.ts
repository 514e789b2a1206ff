/*
 * Runs three small device-side replies through one shared read-and-write check, then confirms that
 * missing required keys and wrong types fail the read.
 */
import { RecordReadError } from '../../../core/record';
import { AppVersion } from '../app/app_version';
import { TokenMonitoringResponse } from '../monitoring/token_monitoring_response';
import { Ipify } from './ipify';

/**
 * Takes the record first and the JSON second, so R is settled per record and rows of different
 * types fit in one table.
 */
const roundTrip =
  <R>(record: { fromJson: (json: unknown) => R; toJson: (r: R) => unknown }) =>
  (json: unknown) =>
    JSON.stringify(record.toJson(record.fromJson(json)));

describe('device-side replies', () => {
  // The app version row shows that the output follows the writer: the unknown os key is dropped,
  // and app_version comes first although major led the input.
  it.each([
    ['an IP echo', roundTrip(Ipify), { ip: '203.0.113.7' }, '{"ip":"203.0.113.7"}'],
    ['an app version with extra keys', roundTrip(AppVersion), { major: 1, app_version: 420, os: 'android' }, '{"app_version":420,"major":1}'],
    ['an empty help-desk token reply', roundTrip(TokenMonitoringResponse), {}, '{}'],
    ['a help-desk token', roundTrip(TokenMonitoringResponse), { token: 'tok' }, '{"token":"tok"}'],
  ])('reads %s and writes it back', (_case, readAndWrite, json, written) => {
    expect(readAndWrite(json)).toBe(written);
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built.
  it.each([
    ['an IP echo without ip', () => Ipify.fromJson({})],
    ['an IP echo with a number ip', () => Ipify.fromJson({ ip: 203 })],
    ['an app version without major', () => AppVersion.fromJson({ app_version: 420 })],
    ['an app version as text', () => AppVersion.fromJson({ app_version: '420', major: 0 })],
    ['a number token', () => TokenMonitoringResponse.fromJson({ token: 5 })],
  ])('%s fails the read', (_case, read) => {
    expect(read).toThrow(RecordReadError);
  });
});
