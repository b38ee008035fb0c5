/*
 * Joins the page table with the page files found at build time into routes that load their page on
 * demand.
 */
import type { Component } from 'vue'
import type { RouteDef } from '@/platform/router'
import { PAGE_TABLE, TAB_BAR } from './pageTable'

type Loader = () => Promise<Component | { default: Component }>

// every page file under src/pages is one route of the table, lazy-loaded
const modules = import.meta.glob('../pages/**/*.vue') as Record<string, Loader>

/**
 * 'pages/my/my' becomes '../pages/my/my.vue', the form of the glob's keys.
 */
const fileOf = (route: string) => `../pages/${route.replace(/^pages\//, '')}.vue`

export function buildRoutes(loaders: Record<string, Loader> = modules): RouteDef[] {
  // A row without a page file is dropped silently.
  return PAGE_TABLE.filter((row) => loaders[fileOf(row.route)]).map((row) => ({ ...row, load: loaders[fileOf(row.route)] }))
}

export const TAB_ROUTES = TAB_BAR.items.map((t) => t.route)
