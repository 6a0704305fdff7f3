/*
 * Tests the creation of an emergency alert through the real repository, client adapter and network
 * executor, with only the innermost client faked. Each test builds its repository with one fixed
 * answer or error, calls `createEmergency`, and then looks at the recorded requests, the returned
 * result or the captured log lines. The log capture is renewed before each test, so lines from one
 * test do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationException, ServerException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import type { ApiClient } from '@/core/network/api_client';
import type { JsonObject } from '@/core/network/json';
import { getLogger, logOutput } from '@/core/utils/logger';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import { PatientEmergencyApiClientAdapter } from './patient_emergency_api_client';
import { PatientEmergencyRepository } from './patient_emergency_repository';

interface Call {
  path: string;
  body: JsonObject;
  requiresAuth: boolean | undefined;
}

/**
 * An `Error` is thrown and anything else is returned as the response. The call is recorded before
 * either happens, so refused requests are counted too.
 */
function repositoryAnswering(answer: JsonObject | Error) {
  const calls: Call[] = [];
  const client = {
    async post(path: string, body: JsonObject, requiresAuth?: boolean) {
      calls.push({ path, body, requiresAuth });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as ApiClient;
  const repository = new PatientEmergencyRepository(
    new PatientEmergencyApiClientAdapter(client),
    new SafeNetworkExecutor(undefined),
    getLogger(),
  );
  return { repository, calls };
}

/**
 * The spaces around the address are there on purpose: they show that the address is sent as given,
 * whereas the reason is trimmed.
 */
const where = { address: ' 1 Marina ', latitude: 6.524379, longitude: 3.379206 };
const created = { data: { id: 'e1', status: 'pending', latitude: 6.524379, longitude: 3.379206 } };

let logLines: string[];
// What `add` returns is handed on to Vitest, which runs a function returned from `beforeEach` as
// cleanup after the test.
beforeEach(() => {
  logLines = [];
  return logOutput.add((lines) => logLines.push(...lines));
});

describe('PatientEmergencyRepository.createEmergency', () => {
  it('posts the position, the address unchanged and the trimmed reason with the token', async () => {
    const { repository, calls } = repositoryAnswering(created);
    const result = await repository.createEmergency({ ...where, reason: '  Chest pain ' });

    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe('/api/emergency/emergency');
    expect(calls[0].requiresAuth).toBe(true);
    // Comparing entries as a list also fixes the order of the fields, which comparing plain
    // objects would not.
    expect(Object.entries(calls[0].body)).toEqual([
      ['latitude', 6.524379],
      ['longitude', 3.379206],
      ['address', ' 1 Marina '],
      ['emergencyReason', 'Chest pain'],
    ]);
    expect(result.ok && result.value.id).toBe('e1');
    expect(logLines).toContain('[I] Emergency alert created: e1 (pending)');
  });

  // The key list proves that the field is absent, not merely present with an undefined or empty
  // value.
  it.each([[undefined], [''], ['   ']])('leaves the reason out for %j', async (reason) => {
    const { repository, calls } = repositoryAnswering(created);
    await repository.createEmergency({ ...where, reason });
    expect(Object.keys(calls[0].body)).toEqual(['latitude', 'longitude', 'address']);
  });

  it.each([
    ['no data', {}],
    ['a list', { data: [{ id: 'e1' }] }],
    ['a text', { data: 'created' }],
  ])('fails with "Invalid emergency response payload" for %s', async (_, answer) => {
    const { repository } = repositoryAnswering(answer);
    const result = await repository.createEmergency(where);
    // On an unexpected success the left side becomes `false`, so the comparison fails instead of
    // passing unnoticed. The 0 is the code expected when the exception is raised with a message
    // alone.
    expect(!result.ok && result.failure).toEqual(
      new ServerFailure('Invalid emergency response payload', 0),
    );
  });

  it("gives the client's refusal as the executor's failure", async () => {
    const { repository } = repositoryAnswering(new ServerException('Resource not found', 404));
    const result = await repository.createEmergency(where);
    expect(!result.ok && result.failure).toEqual(new ServerFailure('Resource not found', 404));
    const denied = repositoryAnswering(new AuthenticationException('Please verify your email'));
    const refused = await denied.repository.createEmergency(where);
    expect(!refused.ok && refused.failure.message).toBe('Please verify your email');
  });
});
