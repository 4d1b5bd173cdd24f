/*
 * Keeps the app's field limits deeply equal to the server's, so neither drifts alone.
 */
import { FIELD_LIMITS as SERVICE_LIMITS } from '../../../../server/src/http/field_limits';
import { FIELD_LIMITS } from './field_limits';

describe('field limits', () => {
  it('are the service’s, field by field', () => {
    expect(FIELD_LIMITS).toEqual(SERVICE_LIMITS);
  });
});
