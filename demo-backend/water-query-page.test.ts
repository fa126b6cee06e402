/*
 * Requests the page with and without the trailing slash and expects the same HTML from both: the
 * title, a district and its TDS with a rating. 268 is above 50 and at most 350, hence 良好.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from './backend';
import { demoRequest } from './requests';

describe('the water-quality query page', () => {
  it.each(['/wqqs/', '/wqqs'])('answers %s with the districts and their tap-water TDS', async (path) => {
    const response = await createDemoBackend({ log: () => {} }).handle(demoRequest('GET', path));
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    const body = String(response.body);
    expect(body).toContain('<title>附近水质查询</title>');
    expect(body).toContain('东城区');
    expect(body).toContain('268 ppm · 良好');
  });
});
