/*
 * Fetches the FAQ list with a plain GET that sends no query parameters.
 */
import { api } from './client';
import { FAQ } from './endpoints';

export interface FaqEntry {
  id: number;
  question: string;
  answer: string;
}

export interface FaqPage {
  count?: number;
  next?: string | null;
  results?: FaqEntry[];
}

export const faqs = () => api.get<FaqPage>(FAQ);
