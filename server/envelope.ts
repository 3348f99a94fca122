/*
 * Builds the answer envelope: ok only returns the object, while fail sets the status and sends it.
 */
import type { FastifyReply } from 'fastify';

/** Every API answer is {"data", "msg"}. */
export function ok<T>(data: T, msg = 'Berhasil'): { data: T; msg: string } {
  return { data, msg };
}

export function fail(reply: FastifyReply, status: number, msg: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ data: null, msg });
}
