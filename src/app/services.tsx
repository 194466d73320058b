import { createContext, useContext, type ReactNode } from 'react';
import type { AxiosInstance } from 'axios';
import { createSecondaryClient } from './net/client';
import { nightMode, type NightModeModel } from './theme';
import { preferencesStore } from './storage/preferences';

/** The process-wide objects that views find above them. */
export interface AppServices {
  /** A second client configured as the main one (tenant header, logging), made when first asked for; it carries no token. */
  api: () => Promise<AxiosInstance>;
  nightMode: NightModeModel;
}

let services: AppServices | undefined;

function appServices(): AppServices {
  if (!services) {
    // Asked once so the preferences instance is there for whoever reads it first.
    void preferencesStore();
    let api: Promise<AxiosInstance> | undefined;
    services = { api: () => (api ??= createSecondaryClient()), nightMode };
  }
  return services;
}

const ServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ children }: { children: ReactNode }) {
  return <ServicesContext.Provider value={appServices()}>{children}</ServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  return useContext(ServicesContext) ?? appServices();
}
