import type { LocalService } from '../context';

export const recordersService: LocalService = {
  name: 'recorders',
  register() {},
};
