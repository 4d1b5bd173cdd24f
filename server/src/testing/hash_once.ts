import { hashPassword } from '../auth/passwords';

// A command that hashes once and returns: the hashing threads must not keep it running.
console.log(await hashPassword('une-fois'));
