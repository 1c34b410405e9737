/*
 * The tools part of `UserPermissions`: one boolean, carried as `site_survey`.
 */
import { f, record } from './codec';

export class ToolsPermission extends record('ToolsPermission', {
  siteSurvey: f.bool('site_survey'),
}) {}
