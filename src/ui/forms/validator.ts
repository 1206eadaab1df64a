/**
 * zod and its form resolver, in a part of their own: a form loads it on its first check, so the
 * first screen draws and takes typing without it. Nothing else imports zod at run time; the
 * schemas are built from the `z` handed to them.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { z } from 'zod/mini';

export { z, zodResolver };
