import type { DataModule } from '../lib/db'
import { settingsData } from './settings'
import { shopsData } from './shops'
import { usersData } from './users'

/** Tables and seed rows of every subsystem, in creation order. */
export const dataModules: readonly DataModule[] = [settingsData, usersData, shopsData]
