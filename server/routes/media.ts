import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';

export function registerMedia(_app: FastifyInstance, _db: () => Db): void {}
