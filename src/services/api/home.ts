/*
 * Supplies the dashboard's figures and lists, each through one GET whose promise goes straight
 * back to the caller. The reply types are claims to the compiler and nothing here checks them at
 * run time, so a caller has to handle absent members itself.
 */
import { api } from './client';
import {
  GET_APP_HOME_DATA,
  GET_COMMISSION_DETAILS,
  GET_LIST_OF_BANNER_PROJECTS,
  GET_TOP_FIVE_BROKER_BY_CITY,
  GET_TOP_FIVE_PROJECTS_PER_CITY,
} from './endpoints';

/** The commission reply, kept whole; the sums are printed as they arrive. */
export interface CommissionSummary {
  /**
   * The sum can come as text, number, null or not at all. Convert before adding: "10" + 5 gives
   * "105", not 15.
   */
  commission_amount_total__sum?: string | number | null;
  commission_amount_paid__sum?: string | number | null;
  commission_amount_unpaid__sum?: string | number | null;
  /**
   * Members not named above read as unknown and need narrowing before use.
   */
  [member: string]: unknown;
}

export interface BannerProject {
  banner_image: string;
  project: { id: number; name: string };
}

export interface TopBroker {
  id: number;
  name: string;
  city: string;
  commission?: unknown;
}

export interface TopProject {
  name: string;
  city: string;
  deals?: unknown;
  icon_image?: unknown;
}

export interface BannerReply {
  results?: BannerProject[];
}

export interface TopBrokersReply {
  cities?: string[];
  brokerDetails?: TopBroker[];
}

export interface TopProjectsReply {
  cities?: string[];
  projectDetails?: TopProject[];
}

// The dashboard always shows the banners of one city.
export const banners = () =>
  api.get<BannerReply>(GET_LIST_OF_BANNER_PROJECTS, { city: 28, country: 11 });

export const topFiveBrokers = () => api.get<TopBrokersReply>(GET_TOP_FIVE_BROKER_BY_CITY);

export const topFiveProjects = () => api.get<TopProjectsReply>(GET_TOP_FIVE_PROJECTS_PER_CITY);

/**
 * No reply shape is declared, so the compiler makes the caller narrow the result.
 */
export const appHomeData = () => api.get<unknown>(GET_APP_HOME_DATA);

export const commissionDetails = () => api.get<CommissionSummary>(GET_COMMISSION_DETAILS);
