import { SheetHost } from '../components/SheetHost';
import { APIProvider } from '../context/APIProvider';
import { AppProvider } from '../context/AppProvider';
import { AuthenticatedUserProvider } from '../context/AuthenticatedUserProvider';
import { QueryProvider } from '../context/QueryProvider';
import { SettingsProvider } from '../context/SettingsProvider';
import type { Provider } from './CombineProviders';

/** The holder stack, outermost first. */
export const holders: readonly Provider[] = [
  AppProvider,
  QueryProvider,
  AuthenticatedUserProvider,
  SettingsProvider,
  SheetHost,
  APIProvider,
];
