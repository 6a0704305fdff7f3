/*
 * Checks what the profile repository sends, what it reads back and how it reports failures. A fake
 * client sits beneath the real adapter and executor, so the path from the arguments to the Result
 * is covered as a whole. Log lines are gathered for each test through the shared log output.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import type { ApiClient } from '@/core/network/api_client';
import type { JsonObject } from '@/core/network/json';
import { getLogger, logOutput } from '@/core/utils/logger';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import { PatientProfile } from '@/presentation/features/auth/domain/entities/patient_profile';
import { PatientProfileApiClientAdapter } from './patient_profile_api_client_adapter';
import { PatientProfileRepository } from './patient_profile_repository';

/**
 * One recorded request; requiresAuth may be undefined because the fake's third parameter is
 * optional, which would reveal a call that left it out.
 */
interface Call {
  path: string;
  body: JsonObject;
  requiresAuth: boolean | undefined;
}

/**
 * An Error given as the answer is thrown and anything else is returned as the response body. The
 * call is recorded before the throw, so a refused request is counted too.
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
  const repository = new PatientProfileRepository(
    new PatientProfileApiClientAdapter(client),
    new SafeNetworkExecutor(undefined),
    getLogger(),
  );
  return { repository, calls };
}

/**
 * The stray spaces and the capital make the clean-up visible: " Female " must be sent as "female",
 * while the name keeps its capitals.
 */
const args = { age: 42, fullName: '  Ada Obi ', gender: ' Female ', phoneNumber: ' 0801 ' };

let logLines: string[];
beforeEach(() => {
  logLines = [];
  // Vitest runs a function returned from beforeEach once the test ends, so returning the result of
  // add lets the collector be removed again.
  return logOutput.add((lines) => logLines.push(...lines));
});

describe('PatientProfileRepository.createPatientProfile', () => {
  it('posts the trimmed details with the token and reads the created profile', async () => {
    // The age arrives as the text "42" while the profile expected below holds the number 42, so
    // the conversion in fromJson is tested as well.
    const { repository, calls } = repositoryAnswering({
      success: true,
      data: { id: 'pp1', userId: 'u1', fullName: 'Ada Obi', age: '42', gender: 'female' },
    });
    const result = await repository.createPatientProfile(args);

    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe('/api/patient/patient-profile');
    expect(calls[0].requiresAuth).toBe(true);
    // Comparing entries also fixes the order of the keys, which toEqual on two plain objects would
    // ignore.
    expect(Object.entries(calls[0].body)).toEqual([
      ['fullName', 'Ada Obi'],
      ['age', 42],
      ['gender', 'female'],
      ['phoneNumber', '0801'],
    ]);
    // Yields false when the result is a failure, so the comparison then fails instead of reading a
    // value that is not there.
    expect(result.ok && result.value).toEqual(
      new PatientProfile({
        id: 'pp1',
        userId: 'u1',
        fullName: 'Ada Obi',
        age: 42,
        gender: 'female',
      }),
    );
    expect(logLines).toContain('[I] Patient profile created: pp1');
  });

  // The list is the telling case: an array is also of type object in JavaScript, so the payload
  // check has to reject it explicitly.
  it.each([
    ['no data', {}],
    ['null data', { data: null }],
    ['a list', { data: [{ id: 'pp1' }] }],
    ['a text', { data: 'created' }],
    ['a number', { data: 1 }],
  ])('fails with "Invalid patient profile response payload" for %s', async (_, answer) => {
    const { repository } = repositoryAnswering(answer);
    const result = await repository.createPatientProfile(args);
    expect(!result.ok && result.failure).toEqual(
      new ServerFailure('Invalid patient profile response payload', 0),
    );
  });

  it("gives the client's refusal as a failure", async () => {
    // The exception's message must reach the failure unchanged, and the promise must resolve
    // rather than reject.
    const { repository } = repositoryAnswering(new ServerException('Resource not found'));
    const result = await repository.createPatientProfile(args);
    expect(!result.ok && result.failure).toEqual(new ServerFailure('Resource not found', 0));
  });
});
