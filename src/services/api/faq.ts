import type { FaqPage } from '../../store/slices/faqSlice';
import { api } from './client';
import { FAQ } from './endpoints';

export const faqs = () => api.get<FaqPage>(FAQ);
