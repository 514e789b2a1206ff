/*
 * Turns each v4 consumer endpoint into one typed call: a method builds the path and any query or
 * body, picks the reader for the reply, and hands these to the inherited `get`, `post` or `put`.
 * Replies are read through `envelope` around an `items` reader that fixes the expected shape,
 * except for the address update, which uses `DynamicResponse` directly. The class declares no
 * fields, so calls share nothing here.
 */
import { Address } from '../../model/address/address';
import { AddressRequest } from '../../model/address/address_request';
import { ProjectDetailV4 } from '../../model/project/detail/v4/project_detailv4';
import { ProjectReport } from '../../model/project/detail/report/project_report';
import { InvoiceV4 } from '../../model/project/invoice/v4/invoicev4';
import { HomeActivity } from '../../model/project/unrated/v4/unrated_projectv4';
import { ProjectV4 } from '../../model/project/v4/projectv4';
import { DynamicResponse, items, type TResponse } from '../../model/response/t_response';
import { JsonService, decimal, envelope } from './json_service';

/** The plain v4 API: JSON bodies and replies as they are. */
export class ApiService extends JsonService {
  homeActivities(): Promise<TResponse<HomeActivity>> {
    return this.get('/v4/consumer/home/activities', envelope(items.record(HomeActivity.fromJson)));
  }

  /** `type` is the list kind: "planning", "active" or "archive". */
  projectList(type: string, limit: number, page: number): Promise<TResponse<readonly ProjectV4[]>> {
    return this.get('/v4/consumer/projects', envelope(items.list(ProjectV4.fromJson)), { type, limit, page });
  }

  /**
   * Uses the same path as `projectList`; the `project_id` query and the record reader make it a
   * single project.
   */
  project(projectId: number): Promise<TResponse<ProjectV4>> {
    return this.get('/v4/consumer/projects', envelope(items.record(ProjectV4.fromJson)), { project_id: projectId });
  }

  /**
   * Being `async`, it turns an error thrown while the path is built into a rejected promise.
   */
  async projectDetail(projectId: number): Promise<TResponse<ProjectDetailV4>> {
    return this.get(`/v4/consumer/projects/${decimal(projectId)}`, envelope(items.record(ProjectDetailV4.fromJson)));
  }

  async report(projectId: number): Promise<TResponse<ProjectReport>> {
    return this.get(`/v4/consumer/projects/${decimal(projectId)}/report`, envelope(items.record(ProjectReport.fromJson)));
  }

  async invoice(projectId: number): Promise<TResponse<InvoiceV4>> {
    return this.get(`/v4/consumer/projects/${decimal(projectId)}/invoice`, envelope(items.record(InvoiceV4.fromJson)), undefined, InvoiceV4.numberTexts);
  }

  async addAddress(request: AddressRequest): Promise<TResponse<Address>> {
    return this.post('/v4/consumer/address', envelope(items.record(Address.fromJson)), AddressRequest.toJson(request));
  }

  /** The id is the address id as text; only decimal digits may reach the path. */
  async updateAddress(addressId: string, request: AddressRequest): Promise<DynamicResponse> {
    // Anchored at both ends, the pattern refuses "" and "12/3" before any request is sent; the
    // caller sees the RangeError as a rejection.
    if (!/^\d+$/.test(addressId)) throw new RangeError(`Not an address id: ${addressId}`);
    return this.put(`/v4/consumer/address/${addressId}/update`, DynamicResponse.fromJson, AddressRequest.toJson(request));
  }
}
